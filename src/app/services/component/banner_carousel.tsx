/**
 * The picture carousel of the home, college and my pages: advances by itself (every 5 seconds with
 * a 1-second slide unless a page asks for its own pace), pauses while dragged, loops and shows page
 * dots unless told not to; a single banner neither loops nor shows dots. An empty list renders
 * nothing.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { useSharedValue } from 'react-native-reanimated';
import { Carousel, Pagination } from 'react-native-reanimated-carousel';

import { h, w } from '../../../core/screen';
import type { BannerModel } from '../../models/common/banner_model';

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
  const progress = useSharedValue(0);
  if (banners.length === 0 || width <= 0 || height <= 0) return null;
  const several = banners.length > 1;
  return (
    <View style={{ width, height }} testID={testID}>
      <Carousel
        data={[...banners]}
        style={{ width, height }}
        loop={several}
        autoplay={several}
        autoplayInterval={autoplayIntervalMs}
        animation={{ type: 'timing', duration: transitionMs }}
        progress={progress}
        keyExtractor={(banner, index) => `${banner.bannerId ?? 'banner'}-${index}`}
        onConfigurePanGesture={(gesture) => {
          // Horizontal drags page the carousel; vertical ones still scroll the page around it.
          gesture.activeOffsetX([-10, 10]);
        }}
        renderItem={({ item, index }) => (
          <Pressable
            onPress={() => onTap(item)}
            accessibilityRole="imagebutton"
            accessibilityLabel={item.bannerName ?? `banner ${index + 1}`}
            style={[styles.card, { borderRadius: radius }]}
          >
            <Image source={{ uri: item.bannerUrl ?? undefined }} style={styles.fill} contentFit="fill" cachePolicy="disk" />
          </Pressable>
        )}
      />
      {several && showDots ? (
        <View style={[styles.dots, { bottom: h(10) }]} pointerEvents="none" testID={testID ? `${testID}-dots` : undefined}>
          <Pagination
            count={banners.length}
            progress={progress}
            containerStyle={{ gap: w(3) }}
            dotStyle={{ width: w(6), height: w(6), borderRadius: w(3), backgroundColor: '#9e9e9e' }}
            activeDotStyle={{ width: w(8), height: w(8), borderRadius: w(4), backgroundColor: '#ffffff' }}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden', backgroundColor: '#ffffff' },
  fill: { width: '100%', height: '100%' },
  dots: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
