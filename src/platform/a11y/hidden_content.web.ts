import type { HiddenContentTwin } from './hidden_content_contract';
/**
 * The props that take a covered or off-screen view, and all inside it, out of reach while `hidden` is true:
 * in the page it is inert (no focus, no clicks, out of the accessibility tree).
 */
export function hiddenContentProps(hidden: boolean): object {
  return hidden ? { inert: true, 'aria-hidden': true } : {};
}

void ({ hiddenContentProps } satisfies HiddenContentTwin);
