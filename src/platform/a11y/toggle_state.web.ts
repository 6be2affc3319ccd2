import type { ToggleStateTwin } from './toggle_state_contract';
/**
 * The accessibility props of a toggle that stays selected, such as a filter chip. The web has no selected
 * state on a button, so it is announced as a pressed toggle button (aria-pressed).
 */
export function toggleStateProps(selected: boolean): object {
  return { 'aria-pressed': selected };
}

/** The accessibility props of the current item of a menu; a menu item has no selected state on the web. */
export function currentItemProps(current: boolean): object {
  return current ? { 'aria-current': 'true' } : {};
}

void ({ toggleStateProps, currentItemProps } satisfies ToggleStateTwin);
