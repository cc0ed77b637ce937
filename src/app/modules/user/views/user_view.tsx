/** The my page, the fifth tab of the home shell. Review mode hides money, membership and banners. */
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { toNamed } from '@/core/navigation/navigator';
import { useController } from '@/core/navigation/route_context';
import { h, r, screen, w } from '@/core/screen';
import { find } from '@/core/registry';
import { openBanner } from '@/app/services/basic/open_banner';
import { Session } from '@/app/services/basic/session';
import { BannerCarousel } from '@/app/services/component/banner_carousel';
import { CustomColors, paletteStyles } from '@/app/services/basic/color';
import { touchSlop } from '@/app/services/component/touch_target';
import { LoadFailed } from '@/app/services/component/load_failed_view';
import { PullRefreshControl } from '@/app/services/component/pull_refresh_control';
import { UserController } from '@/app/modules/user/controllers/user_controller';
import { SettingsIcon } from './user_icons';
import { EarningsCard, MembershipCard, UserHeader, UserMenu, type MenuRow } from './user_sections';

/** The highest level that still sees the membership entry. */
const MEMBERSHIP_MAX_LEVEL = 3;

/**
 * The bar with the settings button stands outside UserBody, so the settings can be opened while
 * the user's data is still loading. UserBody then picks the sections from the user info and the
 * session's review flag, and passes the controller or parts of it down to them.
 */
export const UserView = observer(function UserView() {
  const c = useController(UserController);
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <StatusBar style="dark" />
      <View style={[styles.bar, { paddingTop: insets.top, height: insets.top + h(150), paddingHorizontal: w(40) }]}>
        <Pressable testID="user-settings" accessibilityRole="button" accessibilityLabel="系统设置" onPress={() => toNamed('/setting')} hitSlop={touchSlop(r(70))}>
          <SettingsIcon size={r(70)} />
        </Pressable>
      </View>
      <UserBody c={c} />
    </View>
  );
});

const UserBody = observer(function UserBody({ c }: { c: UserController }) {
  const info = c.userInfo;
  const pull = <PullRefreshControl onRefresh={c.initData} testID="user-pull" />;
  if (info.userCode === null) {
    // Until the profile is there: the indicator, or "加载失败" with "重新加载" (and a pull).
    if (c.infoState.failed) {
      return (
        <ScrollView contentContainerStyle={styles.grow} refreshControl={pull}>
          <LoadFailed onRetry={c.retry} testID="user-failed" />
        </ScrollView>
      );
    }
    return (
      <View style={styles.center} testID="user-loading">
        <ActivityIndicator accessibilityLabel="加载中" />
      </View>
    );
  }
  const reviewed = find(Session).isReviewed;
  const bannerWidth = screen.width - 2 * w(40);
  return (
    <ScrollView contentContainerStyle={{ paddingBottom: h(60) }} refreshControl={pull}>
      <UserHeader c={c} info={info} />
      {!reviewed && (info.vipLevel ?? 0) <= MEMBERSHIP_MAX_LEVEL ? <MembershipCard c={c} level={info.vipLevel} /> : null}
      {!reviewed ? <EarningsCard c={c} /> : null}
      {!reviewed && c.bannerList.length > 0 ? (
        <View style={{ marginHorizontal: w(40), marginTop: h(30) }}>
          <BannerCarousel
            testID="user-banners"
            banners={c.bannerList}
            width={bannerWidth}
            height={screen.width * 0.171}
            radius={r(20)}
            onTap={openBanner}
            autoplayIntervalMs={3000}
            transitionMs={2000}
            showDots={false}
          />
        </View>
      ) : null}
      <UserMenu rows={menuRows(c, info.supers === true, reviewed)} />
    </ScrollView>
  );
});

/**
 * Builds the menu anew on each render of the body, from the two flags and the controller's
 * handlers.
 */
function menuRows(c: UserController, supers: boolean, reviewed: boolean): MenuRow[] {
  // A condition that fails leaves false in the row's place, which keeps the order readable in one
  // list. An ordinary user gets six rows, one with supers set gets seven, and in review mode three
  // remain for both: 导师微信, 官方客服 and 系统设置.
  const rows: (MenuRow | false)[] = [
    supers && !reviewed && { title: '我的特权', onPress: c.openMyPrerogative },
    { title: '导师微信', onPress: c.openContactParent },
    { title: '官方客服', onPress: c.openContactUs },
    !reviewed && { title: '好友列表', onPress: c.openInviteList },
    !reviewed && { title: '提现记录', onPress: () => toNamed('/withdraw/record') },
    !reviewed && { title: '账户流水', onPress: () => toNamed('/payments') },
    { title: '系统设置', onPress: () => toNamed('/setting') },
  ];
  // The type predicate tells TypeScript that the false entries are gone, so the result fits
  // MenuRow[]; filtering keeps the order.
  return rows.filter((row): row is MenuRow => row !== false);
}

const styles = paletteStyles(() => ({
  page: { flex: 1, backgroundColor: CustomColors.pageBackground },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', backgroundColor: 'transparent' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grow: { flexGrow: 1 },
}));
