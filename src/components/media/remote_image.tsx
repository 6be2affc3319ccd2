import { Image, StyleSheet } from 'react-native';
import { ImageFrame, type RemoteImageProps } from './image_frame';
import type { RemoteImageTwin } from './remote_image_contract';

/** A picture that fills its box, cropped, with a placeholder while loading and a replacement on failure. */
export function RemoteImage(props: RemoteImageProps) {
  return (
    <ImageFrame
      {...props}
      renderPicture={(onLoad, onError) => (
        <Image
          source={{ uri: props.uri }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          // The frame carries the label; the picture itself stays out of the reading order.
          accessible={false}
          accessibilityLabel=""
          onLoad={onLoad}
          onError={onError}
        />
      )}
    />
  );
}

void ({ RemoteImage } satisfies RemoteImageTwin);
