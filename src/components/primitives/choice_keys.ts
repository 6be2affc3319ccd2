// Keys for choices, for every control in the page, as the platform's own controls have them: Space toggles
// a checkbox or radio button as Enter does; the arrow keys move through a radio group (choosing as they go),
// through a tab list (moving the focus only: Enter or Space opens the tab, since opening one may do more than
// show its page) and through a menu; Home and End go to the group's ends. Within a radio group or a tab list
// only one control is a Tab stop, the chosen one (roving focus), so Tab moves past the group in one step.
// Phones give choices their own keyboard and switch handling.

const GROUPS: Record<string, string> = {
  radio: '[role="radiogroup"]',
  tab: '[role="tablist"]',
  menuitem: '[role="menu"]',
};
const SPACE_TOGGLES = new Set(['radio', 'checkbox', 'switch', 'tab']);
/** The groups with one Tab stop, and the state that makes a member the chosen one. */
const ROVING: Record<string, string> = { radio: 'aria-checked', tab: 'aria-selected' };

function roleOf(el: Element | null): string | null {
  return el instanceof HTMLElement ? el.getAttribute('role') : null;
}

function membersOf(el: HTMLElement, role: string): HTMLElement[] {
  const group = el.closest(GROUPS[role]);
  if (group === null) return [];
  return Array.from(group.querySelectorAll<HTMLElement>(`[role="${role}"]`)).filter(
    (member) => member.getAttribute('aria-disabled') !== 'true' && member.closest('[inert]') === null,
  );
}

/** Only one member of a group is a Tab stop: the chosen one, or the first while none is chosen. */
function rove(group: Element, role: string): void {
  const members = Array.from(group.querySelectorAll<HTMLElement>(`[role="${role}"]`));
  const stop = members.find((m) => m.getAttribute(ROVING[role]) === 'true') ?? members[0];
  members.forEach((m) => m.setAttribute('tabindex', m === stop ? '0' : '-1'));
}

function roveAll(): void {
  for (const role of Object.keys(ROVING))
    document.querySelectorAll(GROUPS[role]).forEach((group) => rove(group, role));
}

function step(key: string, index: number, count: number): number | null {
  switch (key) {
    case 'ArrowDown':
    case 'ArrowRight':
      return (index + 1) % count;
    case 'ArrowUp':
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.altKey || event.ctrlKey || event.metaKey) return;
  // Before Tab moves on: every group's stop is its chosen member as it is now.
  if (event.key === 'Tab') roveAll();
  const target = event.target instanceof HTMLElement ? event.target : null;
  const role = roleOf(target);
  if (target === null || role === null) return;
  if (event.key === ' ' && SPACE_TOGGLES.has(role)) {
    event.preventDefault();
    if (!event.repeat) target.click();
    return;
  }
  if (!(role in GROUPS)) return;
  const members = membersOf(target, role);
  const index = members.indexOf(target);
  const next = index < 0 ? null : step(event.key, index, members.length);
  if (next === null) return;
  event.preventDefault();
  members[next].focus();
  if (role === 'radio') {
    members[next].click();
    members.forEach((m) => m.setAttribute('tabindex', m === members[next] ? '0' : '-1'));
  }
}

/** A radio group or tab list that takes focus from outside makes its chosen member its one Tab stop. */
function onFocusIn(event: FocusEvent): void {
  const target = event.target instanceof Element ? event.target : null;
  const from = event.relatedTarget instanceof Element ? event.relatedTarget : null;
  for (const role of Object.keys(ROVING)) {
    const group = target?.closest(GROUPS[role]);
    if (group && !(from && group.contains(from))) rove(group, role);
  }
}

let listening = false;

/** Gives the page's choices their keys, once; nothing on phones. */
export function listenForChoiceKeys(): void {
  if (process.env.EXPO_OS !== 'web' || listening || typeof document === 'undefined') return;
  listening = true;
  document.addEventListener('keydown', onKeyDown);
  document.addEventListener('focusin', onFocusIn);
}
