/** What both twins of `hidden_content` export. */
export interface HiddenContentTwin {
  /** The props that take a view and all inside it out of reach while `hidden` is true. */
  hiddenContentProps(hidden: boolean): object;
}
