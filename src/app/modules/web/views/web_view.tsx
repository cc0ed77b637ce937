/** "/web": one web page of the service (or a banner's address) under a top bar with its title. */
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { useBackPress, useController, useRoute } from '@/core/navigation/route_context';
import { h, r, sp, w } from '@/core/screen';
import { AppText } from '@/core/text';
import { CustomColors } from '@/app/services/basic/color';
import { webControllerTag } from '@/app/modules/web/bindings/web_binding';
import { WebController } from '@/app/modules/web/controllers/web_controller';
import { PageFrame } from './page_frame';

export const WebView = observer(function WebView() {
  const route = useRoute();
  const c = useController(WebController, webControllerTag(route));
  useBackPress(c.onBackPressedHandler);
  return (
    <View style={styles.page}>
      <StatusBar style="dark" />
      <WebTopBar c={c} />
      <View style={styles.body}>
        {c.isLoading ? (
          <View style={styles.indicator} pointerEvents="none">
            <ActivityIndicator testID="web-loading" size="small" color={CustomColors.grey} />
          </View>
        ) : null}
        {c.address !== null && c.frameEvents !== null ? (
          <PageFrame address={c.address} events={c.frameEvents} onHandle={c.attachFrame} />
        ) : null}
      </View>
    </View>
  );
});

const WebTopBar = observer(function WebTopBar({ c }: { c: WebController }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top, height: insets.top + h(150) }]}>
      <AppText numberOfLines={1} style={[styles.title, { fontSize: sp(55), marginHorizontal: w(160) }]}>
        {c.title}
      </AppText>
      <Pressable
        testID="web-back"
        accessibilityRole="button"
        accessibilityLabel="返回"
        onPress={c.onBackPressedHandler}
        hitSlop={w(30)}
        style={[styles.back, { top: insets.top, height: h(150), left: w(30) }]}
      >
        <Svg width={r(64)} height={r(64)} viewBox="0 0 24 24">
          <Path d="M15.5 4.5L8 12l7.5 7.5" stroke={CustomColors.textDark} strokeWidth={2} fill="none" />
        </Svg>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColors.white },
  bar: { backgroundColor: CustomColors.white, justifyContent: 'center' },
  title: { color: CustomColors.black, fontWeight: '600', textAlign: 'center' },
  back: { position: 'absolute', justifyContent: 'center' },
  body: { flex: 1 },
  indicator: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
