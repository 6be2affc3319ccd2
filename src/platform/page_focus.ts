// Focus and titles in the browser's page, for the web stack and the web dialog. Plain DOM work, used only by
// `.web` files.

const FOCUSABLE =
  'a[href],button,input,textarea,select,[tabindex]:not([tabindex="-1"]),[contenteditable="true"]';

/** Whether an element is drawn and can be reached: laid out, visible, and not inside inert or hidden content. */
export function isReachable(el: Element): boolean {
  if (!(el instanceof HTMLElement) || !el.isConnected) return false;
  if (el.closest('[inert],[aria-hidden="true"]')) return false;
  if (el.getClientRects().length === 0) return false;
  return getComputedStyle(el).visibility !== 'hidden';
}

/** The controls inside `root` that Tab reaches, in page order. */
export function focusableIn(root: Element): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => !el.hasAttribute('disabled') && isReachable(el),
  );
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

/**
 * Makes everything in the page outside `keep` inert (every sibling of `keep` and of each of its ancestors),
 * except elements marked `data-stays-live` (the notice area). Gives the undo.
 */
export function makeRestInert(keep: HTMLElement): () => void {
  const changed: HTMLElement[] = [];
  for (let node: HTMLElement | null = keep; node && node !== document.body; node = node.parentElement) {
    const parent: HTMLElement | null = node.parentElement;
    if (!parent) break;
    for (const sibling of Array.from(parent.children)) {
      if (sibling === node || !(sibling instanceof HTMLElement)) continue;
      if (sibling.inert || sibling.hasAttribute('data-stays-live') || sibling.tagName === 'SCRIPT') continue;
      sibling.inert = true;
      changed.push(sibling);
    }
  }
  return () => changed.forEach((el) => (el.inert = false));
}

/** Keeps Tab and Shift+Tab within `root`, going round from the last control to the first and back. */
export function keepTabWithin(root: HTMLElement, event: KeyboardEvent): void {
  if (event.key !== 'Tab') return;
  const controls = focusableIn(root);
  if (controls.length === 0) {
    event.preventDefault();
    return;
  }
  const first = controls[0];
  const last = controls[controls.length - 1];
  const active = document.activeElement;
  const inside = active instanceof Node && root.contains(active);
  if (event.shiftKey && (!inside || active === first)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

/** The page element a view was drawn as, or null where views are not page elements (the test renderer). */
export function pageElementOf(view: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && view instanceof HTMLElement ? view : null;
}
