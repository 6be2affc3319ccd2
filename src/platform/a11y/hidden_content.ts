/**
 * The props that take a covered or off-screen view, and all inside it, out of reach while `hidden` is true: in
 * the page it is inert (no focus, no clicks, out of the accessibility tree); on phones it is out of TalkBack's
 * (Android) and VoiceOver's (iOS) reach, and a switch's.
 */
export function hiddenContentProps(hidden: boolean): object {
  if (process.env.EXPO_OS === 'web') return hidden ? { inert: true, 'aria-hidden': true } : {};
  return {
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: hidden,
  };
}
