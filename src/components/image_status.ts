import { useState, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface RemoteImageProps {
  /** A web URL or a local file URI. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** Drawn under the picture until it has loaded. */
  placeholder?: ReactNode;
  /** Drawn instead of the picture when it cannot be loaded; the placeholder when left out. */
  fallback?: ReactNode;
  /** A label makes the picture announced; without one it is decorative. */
  accessibilityLabel?: string;
}

export type ImageState = 'loading' | 'loaded' | 'failed';

/** Where the picture at `uri` is: loading, shown or failed; a new address starts loading afresh. */
export function useImageStatus(uri: string): [ImageState, (state: ImageState) => void] {
  const [status, setStatus] = useState<{ uri: string; state: ImageState }>({ uri, state: 'loading' });
  const state = status.uri === uri ? status.state : 'loading';
  return [state, (next) => setStatus({ uri, state: next })];
}
