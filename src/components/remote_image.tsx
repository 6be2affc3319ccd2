import { Image, StyleSheet, View } from 'react-native';
import { useImageStatus, type RemoteImageProps } from './image_status';

/** A picture that fills its box, cropped, with a placeholder while loading and a replacement on failure. */
export function RemoteImage({ uri, style, placeholder, fallback, accessibilityLabel }: RemoteImageProps) {
  const [state, setState] = useImageStatus(uri);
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
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
