import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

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
  /**
   * 'low': the browser may fetch the picture after more urgent requests, such as the page's code (a hint to
   * the web build's browser; phones load every picture alike).
   */
  fetchPriority?: 'low' | 'auto';
}

type ImageState = 'loading' | 'loaded' | 'failed';

interface ImageFrameProps extends RemoteImageProps {
  /** The picture itself, filling the frame; it reports when it has loaded or failed. */
  renderPicture: (onLoad: () => void, onError: () => void) => ReactNode;
  /**
   * The picture covers the placeholder by itself once it has loaded (the browser's img, drawn above it), so a
   * load needs no new render; only a failure does.
   */
  coversPlaceholder?: boolean;
}

const nothing = () => {};

/**
 * The box around a picture: the placeholder while it loads, the replacement when it fails, and the spoken
 * label. Each platform's RemoteImage supplies the picture element.
 */
export function ImageFrame({
  uri,
  style,
  placeholder,
  fallback,
  accessibilityLabel,
  renderPicture,
  coversPlaceholder = false,
}: ImageFrameProps) {
  const [status, setStatus] = useState<{ uri: string; state: ImageState }>({ uri, state: 'loading' });
  // A new address starts loading afresh.
  const state = status.uri === uri ? status.state : 'loading';
  const under = state === 'failed' ? (fallback ?? placeholder) : placeholder;
  return (
    <View
      style={[styles.box, style]}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
    >
      {state !== 'loaded' && (state === 'failed' || under != null || !coversPlaceholder) && (
        <View style={StyleSheet.absoluteFill} testID={state === 'failed' ? 'image-failed' : 'image-loading'}>
          {under}
        </View>
      )}
      {state !== 'failed' &&
        renderPicture(coversPlaceholder ? nothing : () => setStatus({ uri, state: 'loaded' }), () =>
          setStatus({ uri, state: 'failed' }),
        )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
