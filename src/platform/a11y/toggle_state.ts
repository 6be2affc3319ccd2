// How each platform announces a kept or current choice.

/**
 * The accessibility props of a toggle that stays selected, such as a filter chip. The web has no selected
 * state on a button, so there it is announced as a pressed toggle button (aria-pressed).
 */
export function toggleStateProps(selected: boolean): object {
  return process.env.EXPO_OS === 'web' ? { 'aria-pressed': selected } : { 'aria-selected': selected };
}

/**
 * The accessibility props of the current item of a menu, such as the chosen year; a menu item has no selected
 * state on the web, so there it is the current one (aria-current).
 */
export function currentItemProps(current: boolean): object {
  if (process.env.EXPO_OS === 'web') return current ? { 'aria-current': 'true' } : {};
  return { 'aria-selected': current };
}
