import { ImageFrame, type RemoteImageProps } from './image_frame';
import type { RemoteImageTwin } from './remote_image_contract';

// The browser's own <img>, loaded once and drawn without a render of its own: react-native-web's Image loads
// each picture twice (a probe, then the element) and re-renders on the way.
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
export function RemoteImage(props: RemoteImageProps) {
  return (
    <ImageFrame
      {...props}
      coversPlaceholder
      renderPicture={(onLoad, onError) => (
        // The frame carries the label; an empty alt keeps the picture itself out of the reading order.
        // A new address gets a new element, so the old picture never stands in for the new one.
        <img
          key={props.uri}
          src={props.uri}
          alt=""
          draggable={false}
          fetchPriority={props.fetchPriority}
          style={IMG_STYLE}
          onLoad={onLoad}
          onError={onError}
        />
      )}
    />
  );
}

void ({ RemoteImage } satisfies RemoteImageTwin);
