/**
 * The picture of a cover, filling its box, cropped. On the phone it is `expo-image` (its disk cache
 * and its recycling of native views in long lists); the web build draws the browser's own image
 * element instead (`cover_image.web.tsx`).
 */
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { decorativePicture, namedPicture } from './accessibility_props';

export interface CoverImageProps {
  uri: string;
  /** The drama's name for screen readers, or null where the card around it prints the name. */
  label: string | null;
  /** The picture could not be loaded (the placeholder shows instead; the name is still read). */
  failed: boolean;
  onLoad: () => void;
  onError: () => void;
}

/** A failed `expo-image` draws nothing, so `failed` changes nothing here. */
export function CoverImage({ uri, label, onLoad, onError }: CoverImageProps) {
  return (
    <Image
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      cachePolicy="disk"
      recyclingKey={uri}
      {...(label ? namedPicture(label) : decorativePicture)}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
