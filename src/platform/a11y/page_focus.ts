// Focus and titles in the browser's page, for the web stack and the web dialog. Plain DOM work, used only by
// `.web` files.

/** Whether an element is drawn and can be reached: laid out, visible, and not inside inert or hidden content. */
export function isReachable(el: Element): boolean {
  if (!(el instanceof HTMLElement) || !el.isConnected) return false;
  if (el.closest('[inert],[aria-hidden="true"]')) return false;
  if (el.getClientRects().length === 0) return false;
  return getComputedStyle(el).visibility !== 'hidden';
}

/** The title of what `root` shows: its first reachable level-1 heading (or, failing that, any heading). */
export function titleIn(root: Element): HTMLElement | null {
  const reachable = (selector: string) =>
    Array.from(root.querySelectorAll<HTMLElement>(selector)).find(isReachable) ?? null;
  return reachable('h1,[role="heading"][aria-level="1"]') ?? reachable('h1,h2,h3,[role="heading"]');
}

/** Moves focus to an element that is not a control (a title, a dialog), as a screen reader's cursor too. */
export function focusElement(el: HTMLElement): void {
  if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
  el.focus({ preventScroll: false });
}

/** The page's title for a screen: the app's name alone on the first screen, else the screen's name first. */
export function documentTitle(screenTitle: string | null, firstScreen: boolean): string {
  const name = screenTitle?.trim() ?? '';
  return firstScreen || name === '' || name === 'Velanto' ? 'Velanto' : `${name} - Velanto`;
}

/** The page element a view was drawn as, or null where views are not page elements (the test renderer). */
export function pageElementOf(view: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && view instanceof HTMLElement ? view : null;
}
