/**
 * What both twins of `choice_keys` export: nothing. Importing the module is what counts (in the browser it
 * gives choices their keys).
 */
export type ChoiceKeysTwin = Record<string, never>;
