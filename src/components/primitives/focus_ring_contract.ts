/**
 * What both twins of `focus_ring` export: nothing. Importing the module is what counts (in the browser it
 * puts the keyboard focus ring into the page).
 */
export type FocusRingTwin = Record<string, never>;
