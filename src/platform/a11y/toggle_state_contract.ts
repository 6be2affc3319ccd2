/** What both twins of `toggle_state` export: how each platform announces a kept or current choice. */
export interface ToggleStateTwin {
  /** The accessibility props of a toggle that stays selected, such as a filter chip. */
  toggleStateProps(selected: boolean): object;
  /** The accessibility props of the current item of a menu, such as the chosen year. */
  currentItemProps(current: boolean): object;
}
