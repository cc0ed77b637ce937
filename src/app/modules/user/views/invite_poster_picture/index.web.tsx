/** The picture of an invitation poster, covering its frame, with its shape reported once loaded. */
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { decorativePicture } from '@/app/services/component/accessibility_props';

import type { PosterPictureProps } from './types';

export function PosterPicture({ uri, onShown, onFailed }: PosterPictureProps) {
  return (
    <Image
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      cachePolicy="disk"
      // Not draggable: the browser would drag the picture instead of the carousel.
      draggable={false}
      onLoad={(event) => onShown(event.source.width / event.source.height)}
      onError={onFailed}
      // The poster around it is named as a whole.
      {...decorativePicture}
    />
  );
}
