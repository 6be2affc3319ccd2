let override: ((path: string) => boolean) | null = null;

/**
 * Whether a picked file is still addressable. In the browser a picked file is only reachable through a URL
 * that the page made itself; `blob:` URLs die with the page.
 */
export function fileExists(path: string): boolean {
  if (override) return override(path);
  return path.startsWith('data:') || path.startsWith('blob:');
}

export function setFileExistsForTesting(check: ((path: string) => boolean) | null): void {
  override = check;
}
