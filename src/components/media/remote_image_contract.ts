import type { ReactNode } from 'react';
import type { RemoteImageProps } from './image_frame';

/** What both twins of `remote_image` export. */
export interface RemoteImageTwin {
  RemoteImage: (props: RemoteImageProps) => ReactNode;
}
