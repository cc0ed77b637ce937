/**
 * The picture of an invitation poster on the phone. The poster is captured by drawing it into a
 * software canvas, which cannot draw hardware bitmaps; expo-image's decoder may hand those out on
 * Android 8 and later, React Native's own Image keeps its bitmaps in memory, so the capture works.
 */
import { Image, StyleSheet } from 'react-native';

import { decorativePicture } from '@/app/services/component/accessibility_props';

import type { PosterPictureProps } from './types';

export function PosterPicture({ uri, onShown, onFailed }: PosterPictureProps) {
  return (
    <Image
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      resizeMode="cover"
      onLoad={(event) => onShown(event.nativeEvent.source.width / event.nativeEvent.source.height)}
      onError={onFailed}
      // The poster around it is named as a whole.
      {...decorativePicture}
    />
  );
}
