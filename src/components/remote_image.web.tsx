import { StyleSheet, View } from 'react-native';
import { useImageStatus, type RemoteImageProps } from './image_status';

// The browser's own <img>: react-native-web's Image loads each picture twice (a probe, then the element) and
// re-renders on the way, which made a page of pictures noticeably slower to open.
const IMG_STYLE = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  display: 'block',
} as const;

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
        <img
          src={uri}
          alt=""
          draggable={false}
          style={IMG_STYLE}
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
