/** The text size a browser draws at its default setting, which the page's root element takes. */
const BROWSER_DEFAULT_PX = 16;

/**
 * How much larger than standard the browser draws text (its own font-size setting, which the page's root
 * element takes); 1 on phones, whose system font size applies to every text by itself.
 */
export function browserTextScale(): number {
  if (process.env.EXPO_OS !== 'web' || typeof document === 'undefined') return 1;
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return size > 0 ? size / BROWSER_DEFAULT_PX : 1;
}
