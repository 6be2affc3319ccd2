import type { ToggleStateTwin } from './toggle_state_contract';
/** The accessibility props of a toggle that stays selected, such as a filter chip. */
export function toggleStateProps(selected: boolean): object {
  return { 'aria-selected': selected };
}

/** The accessibility props of the current item of a menu, such as the chosen year. */
export function currentItemProps(current: boolean): object {
  return { 'aria-selected': current };
}

void ({ toggleStateProps, currentItemProps } satisfies ToggleStateTwin);
