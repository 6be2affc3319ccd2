import type { HiddenContentTwin } from './hidden_content_contract';
/**
 * The props that take a covered or off-screen view, and all inside it, out of a screen reader's and a
 * switch's reach while `hidden` is true; on phones, out of TalkBack's (Android) and VoiceOver's (iOS) reach.
 */
export function hiddenContentProps(hidden: boolean): object {
  return {
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: hidden,
  };
}

void ({ hiddenContentProps } satisfies HiddenContentTwin);
