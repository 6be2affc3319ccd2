// The parts of React Native Web's own modules that the web twins build on; the package ships no types.
declare module 'react-native-web/dist/modules/usePressEvents' {
  import type { RefObject, SyntheticEvent } from 'react';

  export interface PressConfig {
    delayLongPress?: number | null;
    delayPressStart?: number | null;
    delayPressEnd?: number | null;
    disabled?: boolean | null;
    /**
     * A handler's parameter is `never` so that a function taking any event type can be assigned
     * here without a cast.
     */
    onLongPress?: ((event: never) => void) | null;
    onPress?: ((event: never) => void) | null;
    onPressChange?: (pressed: boolean) => void;
    onPressStart?: ((event: never) => void) | null;
    onPressMove?: ((event: never) => void) | null;
    onPressEnd?: ((event: never) => void) | null;
  }
  type Handler = (event: SyntheticEvent) => void;
  export interface PressEventHandlers {
    onContextMenu?: Handler;
    onKeyDown?: Handler;
    /**
     * Handlers not named above are read through this signature; it includes undefined so that the
     * optional ones fit it.
     */
    [name: string]: Handler | undefined;
  }
  export default function usePressEvents(
    hostRef: RefObject<unknown>,
    config: PressConfig,
  ): PressEventHandlers;
}

/**
 * The type imports stand inside the module blocks: one at the top of the file would make it a
 * module itself, and these declarations would become augmentations of modules that TypeScript must
 * first resolve.
 */
declare module 'react-native-web/dist/modules/useMergeRefs' {
  import type { Ref, RefCallback } from 'react';

  // An undefined ref is accepted, so a component can pass its optional `ref` beside its own
  // without a check.
  export default function useMergeRefs<T>(...refs: (Ref<T> | undefined)[]): RefCallback<T>;
}

declare module 'react-native-web/dist/exports/createElement' {
  import type { ReactElement } from 'react';

  export default function createElement(
    component: string,
    props: Record<string, unknown>,
    options?: { writingDirection?: string },
  ): ReactElement;
}

declare module 'react-native-web/dist/modules/forwardedProps' {
  // The same shape as the list `pick` takes, so several of these can be spread into one object and
  // handed to it.
  type PropList = Record<string, boolean>;
  export const defaultProps: PropList;
  export const accessibilityProps: PropList;
  export const clickProps: PropList;
  export const focusProps: PropList;
  export const keyboardProps: PropList;
  export const mouseProps: PropList;
  export const touchProps: PropList;
  export const styleProps: PropList;
}

declare module 'react-native-web/dist/modules/pick' {
  export default function pick(props: object, list: Record<string, boolean>): Record<string, unknown>;
}

declare module 'react-native-web/dist/modules/usePlatformMethods' {
  import type { RefCallback } from 'react';

  export default function usePlatformMethods(props: object): RefCallback<unknown>;
}

declare module 'react-native-web/dist/modules/useLocale' {
  export function useLocaleContext(): { direction: 'ltr' | 'rtl' };
  export function getLocaleDirection(locale: string): 'ltr' | 'rtl';
}

declare module 'react-native-web/dist/modules/TextInputState' {
  const TextInputState: {
    /**
     * Not readonly, so a caller may set the focused node as well as read it; `unknown` makes a
     * reader narrow it first.
     */
    _currentlyFocusedNode: unknown;
    currentlyFocusedField(): unknown;
  };
  export default TextInputState;
}
