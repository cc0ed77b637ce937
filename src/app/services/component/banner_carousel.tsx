/**
 * The picture carousel of the home, college and my pages: advances by itself (every 5 seconds with
 * a 1-second eased slide unless a page asks for its own pace; never while the phone asks for less
 * motion), pauses while dragged, loops and
 * shows page dots unless told not to; a single banner neither loops nor shows dots. An empty list
 * renders nothing.
 */
import { Pressable } from 'react-native';
import { Image } from 'expo-image';

import { h, w } from '@/core/screen';
import type { BannerModel } from '@/app/models/common/banner_model';
import { CustomColors, paletteStyles } from '@/app/services/basic/color';
import { Carousel } from './carousel/carousel';
import { decorativePicture } from './accessibility_props';

export const AUTOPLAY_INTERVAL_MS = 5000;
export const TRANSITION_MS = 1000;

export interface BannerCarouselProps {
  banners: readonly BannerModel[];
  width: number;
  height: number;
  radius?: number;
  onTap: (banner: BannerModel) => void;
  testID?: string;
  autoplayIntervalMs?: number;
  transitionMs?: number;
  showDots?: boolean;
}

export function BannerCarousel({
  banners,
  width,
  height,
  radius = 0,
  onTap,
  testID,
  autoplayIntervalMs = AUTOPLAY_INTERVAL_MS,
  transitionMs = TRANSITION_MS,
  showDots = true,
}: BannerCarouselProps) {
  return (
    <Carousel
      testID={testID}
      data={banners}
      width={width}
      height={height}
      loop
      autoplayIntervalMs={autoplayIntervalMs}
      slideDurationMs={transitionMs}
      dots={
        showDots
          ? { size: w(6), activeSize: w(8), gap: w(3), colour: CustomColors.grey, activeColour: CustomColors.white, bottom: h(10) }
          : undefined
      }
      keyOf={(banner, index) => `${banner.bannerId ?? 'banner'}-${index}`}
      renderItem={(banner, index) => (
        <Pressable
          onPress={() => onTap(banner)}
          accessibilityRole="button"
          accessibilityLabel={banner.bannerName ?? `banner ${index + 1}`}
          style={[styles.card, { borderRadius: radius }]}
        >
          {/* Not draggable on the web build, where the browser would drag the picture instead of the carousel. */}
          <Image source={{ uri: banner.bannerUrl ?? undefined }} style={styles.fill} contentFit="fill" cachePolicy="disk" draggable={false} {...decorativePicture} />
        </Pressable>
      )}
    />
  );
}

const styles = paletteStyles(() => ({
  card: { flex: 1, overflow: 'hidden', backgroundColor: CustomColors.white },
  fill: { width: '100%', height: '100%' },
}));
