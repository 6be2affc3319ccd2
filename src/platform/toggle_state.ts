/** The accessibility props of a toggle that stays selected, such as a filter chip. */
export function toggleStateProps(selected: boolean): object {
  return { accessibilityState: { selected }, 'aria-selected': selected };
}
