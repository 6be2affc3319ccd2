import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

interface RemoteImageProps {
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

/** A picture that fills its box, cropped, with a placeholder while loading and a replacement on failure. */
export function RemoteImage({ uri, style, placeholder, fallback, accessibilityLabel }: RemoteImageProps) {
  const [status, setStatus] = useState<{ uri: string; state: 'loading' | 'loaded' | 'failed' }>({
    uri,
    state: 'loading',
  });
  // A new address starts loading afresh.
  const state = status.uri === uri ? status.state : 'loading';
  return (
    <View
      style={[styles.box, style]}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
    >
      {state !== 'loaded' && (
        <View style={StyleSheet.absoluteFill} testID={state === 'failed' ? 'image-failed' : 'image-loading'}>
          {state === 'failed' ? (fallback ?? placeholder) : placeholder}
        </View>
      )}
      {state !== 'failed' && (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          accessible={false}
          // The box carries the label; an empty alt keeps the web's <img> itself out of the reading order.
          accessibilityLabel=""
          onLoad={() => setStatus({ uri, state: 'loaded' })}
          onError={() => setStatus({ uri, state: 'failed' })}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
