import { currentItemProps, toggleStateProps } from '../../platform/a11y/toggle_state';

/** What a screen reader and the web's accessibility tree learn about a control. */
export interface ControlSemantics {
  role: 'button' | 'tab' | 'radio' | 'checkbox' | 'switch' | 'menuitem' | 'link';
  /** The Chinese name read out. */
  label: string;
  disabled?: boolean;
  /** A radio button, checkbox or switch that is on. */
  checked?: boolean;
  /** A tab that is the current one. */
  selected?: boolean;
  /** A menu item that is the current choice. */
  current?: boolean;
  /** A button that stays pressed, such as a filter chip. */
  toggled?: boolean;
  /** A button that opens something, while that is open. */
  expanded?: boolean;
}

/**
 * The one place where a control's role, name and state become props: React Native's `role` and `aria-*`
 * props, which phones read into their accessibility state and the web writes into the page as they are.
 */
export function controlProps(c: ControlSemantics): Record<string, unknown> {
  const props: Record<string, unknown> = { role: c.role, 'aria-label': c.label };
  if (c.disabled !== undefined) props['aria-disabled'] = c.disabled;
  if (c.checked !== undefined) props['aria-checked'] = c.checked;
  if (c.selected !== undefined) props['aria-selected'] = c.selected;
  if (c.expanded !== undefined) props['aria-expanded'] = c.expanded;
  if (c.toggled !== undefined) Object.assign(props, toggleStateProps(c.toggled));
  if (c.current !== undefined) Object.assign(props, currentItemProps(c.current));
  return props;
}

/** The smallest side of anything that takes a tap. */
export const MIN_TARGET = 48;
