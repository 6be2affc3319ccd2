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

/**
 * The page's title for a screen: its name, then the app's ("消息 - Velanto"); the app's name alone while no
 * screen names the page.
 */
export function documentTitle(screenTitle: string | null): string {
  const name = screenTitle?.trim() ?? '';
  return name === '' || name === 'Velanto' ? 'Velanto' : `${name} - Velanto`;
}

/**
 * What a screen in `root` calls itself in the page's title: the name it gives the page (the home screen's tab,
 * whose bar reads "Velanto"), else its title's text.
 */
export function pageTitleIn(root: Element, title: HTMLElement): string | null {
  const named = Array.from(root.querySelectorAll<HTMLElement>('[data-page-title]')).find(isReachable);
  return named?.dataset.pageTitle ?? title.textContent;
}

/** The page element a view was drawn as, or null where views are not page elements (the test renderer). */
export function pageElementOf(view: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && view instanceof HTMLElement ? view : null;
}
