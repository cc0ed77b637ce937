/** The college tab: banners over the list of tutorials, each opening its web page. */
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { toNamed } from '@/core/navigation/navigator';
import { useController } from '@/core/navigation/route_context';
import { h, r, screen, sp, w } from '@/core/screen';
import { AppText } from '@/core/text';
import type { CollegeModel } from '@/app/models/college/college_model';
import { openBanner } from '@/app/services/basic/open_banner';
import { BannerCarousel } from '@/app/services/component/banner_carousel';
import { decorativePicture } from '@/app/services/component/accessibility_props';
import { CustomColors, paletteStyles, usePalette } from '@/app/services/basic/color';
import { CollegeController } from '@/app/modules/college/controllers/college_controller';

export const CollegeView = observer(function CollegeView() {
  const c = useController(CollegeController);
  const insets = useSafeAreaInsets();
  const bannerHeight = screen.width * 0.309;
  return (
    <View style={styles.page}>
      <StatusBar style="dark" />
      <View style={[styles.bar, { paddingTop: insets.top, height: insets.top + h(140) }]}>
        <AppText style={[styles.title, { fontSize: sp(60) }]}>学院</AppText>
      </View>
      <ScrollView>
        <View testID="college-banner-area" style={{ height: bannerHeight, marginHorizontal: w(6) }}>
          <BannerCarousel
            testID="college-banners"
            banners={c.bannerList}
            width={screen.width - 2 * w(6)}
            height={bannerHeight}
            radius={r(5)}
            onTap={openBanner}
          />
        </View>
        {c.collegeList.map((item, index) => (
          <TutorialRow key={`${item.tutorialId ?? 'tutorial'}-${index}`} item={item} />
        ))}
      </ScrollView>
    </View>
  );
});

/** Opens the tutorial's page; a tutorial without an address has nothing to open. */
function openTutorial(item: CollegeModel): void {
  if (!item.tutorialUrl) return;
  toNamed('/web', { title: item.tutorialName ?? '', url: item.tutorialUrl });
}

const TutorialRow = observer(function TutorialRow({ item }: { item: CollegeModel }) {
  return (
    <Pressable
      testID="college-tutorial"
      accessibilityRole="button"
      onPress={() => openTutorial(item)}
      style={[styles.card, { marginHorizontal: w(30), marginTop: h(24), padding: w(30), borderRadius: r(20) }]}
    >
      <TutorialIcon url={item.iconUrl} size={w(150)} />
      <View style={{ flex: 1, marginLeft: w(30) }}>
        <AppText style={{ color: CustomColors.customBlack, fontSize: sp(50) }} numberOfLines={1}>
          {item.tutorialName ?? ''}
        </AppText>
        <AppText style={{ color: CustomColors.grey, fontSize: sp(40), marginTop: h(10) }} numberOfLines={1}>
          {item.descr ?? ''}
        </AppText>
      </View>
      <Svg width={r(48)} height={r(48)} viewBox="0 0 24 24">
        <Path d="M9 5l7 7l-7 7" stroke={CustomColors.grey} strokeWidth={2} fill="none" />
      </Svg>
    </Pressable>
  );
});

/** The tutorial's picture; the library icon stands in while it loads or when it cannot load. */
function TutorialIcon({ url, size }: { url: string | null; size: number }) {
  usePalette();
  const [failed, setFailed] = useState(false);
  const showPicture = url !== null && url !== '' && !failed;
  return (
    <View style={[styles.icon, { width: size, height: size }]}>
      <View testID={showPicture ? undefined : 'college-library-icon'}>
        <LibraryIcon size={sp(50)} />
      </View>
      {showPicture ? (
        <Image
          source={{ uri: url }}
          style={StyleSheet.absoluteFill}
          contentFit="fill"
          transition={0}
          cachePolicy="disk"
          onError={() => setFailed(true)}
          // The row's name says what the tutorial is; its picture is an ornament.
          {...decorativePicture}
        />
      ) : null}
    </View>
  );
}

function LibraryIcon({ size }: { size: number }) {
  usePalette();
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 6H2v14c0 1.1.9 2 2 2h14v-2H4zm16-4H8c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zm-1 9H9V9h10zm-4 4H9v-2h6zm4-8H9V5h10z"
        fill={CustomColors.whiteMark70}
      />
    </Svg>
  );
}

const styles = paletteStyles(() => ({
  page: { flex: 1, backgroundColor: CustomColors.pageBackground },
  bar: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  title: { color: CustomColors.black, fontWeight: 'bold' },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: CustomColors.white },
  icon: { backgroundColor: CustomColors.divider, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
}));
