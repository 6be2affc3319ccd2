// What a web export's page needs to start: index.html and the scripts it loads by name.

/** The scripts that the page at `html` loads, as paths inside the export. */
export function pageScripts(html) {
  return [...html.matchAll(/<script[^>]+src="\/([^"]+)"/g)].map((m) => m[1]);
}

/**
 * Why an export cannot start, or null when it can: `html` is its index.html (undefined when it has none),
 * `holds(path)` whether it has a file. A page without its index.html, one that loads no script (the template
 * an export copies first) or one whose start-up scripts are not all there is a build still being written or
 * half removed.
 */
export function missingForStart(html, holds) {
  if (html === undefined) return 'it has no index.html';
  const scripts = pageScripts(html);
  if (scripts.length === 0) return 'its index.html loads no script';
  const missing = scripts.filter((script) => !holds(script));
  return missing.length > 0 ? `its index.html loads ${missing.join(', ')}, which it does not hold` : null;
}
