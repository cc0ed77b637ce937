/** The sections of the my page: header, membership card, earnings card and menu. */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { start } from '@/core/flow';
import { toNamed } from '@/core/navigation/navigator';
import { h, r, screen, sp, w } from '@/core/screen';
import { AppText } from '@/core/text';
import type { AccountModel } from '@/app/models/user/account_model';
import type { UserInfoModel } from '@/app/models/user/user_info_model';
import { formatAmount } from '@/app/services/basic/amount_format';
import { CustomColors, paletteStyles, usePalette } from '@/app/services/basic/color';
import { hiddenFromScreenReaders, namedPicture } from '@/app/services/component/accessibility_props';
import { LoadFailed } from '@/app/services/component/load_failed_view';
import type { UserController } from '@/app/modules/user/controllers/user_controller';
import { fitFontSize } from './fit_font_size';
import { AvatarFallbackIcon, Chevron, LevelBadge } from './user_icons';

export const UserHeader = observer(function UserHeader({ c, info }: { c: UserController; info: UserInfoModel }) {
  return (
    <View style={[styles.row, { paddingHorizontal: w(50), paddingVertical: h(40) }]}>
      <Avatar url={info.headUrl} size={r(180)} />
      <View style={{ flex: 1, marginLeft: w(36) }}>
        <View style={styles.row}>
          <LevelBadge level={info.vipLevel} size={r(56)} />
          <AppText style={[styles.name, { fontSize: sp(56), marginLeft: w(8) }]} numberOfLines={1}>
            {info.userName ?? ''}
          </AppText>
        </View>
        <Pressable testID="user-copy-code" accessibilityRole="button" onPress={() => start(c.copyUserCode())} style={[styles.row, { marginTop: h(20) }]}>
          <AppText style={{ color: CustomColors.grey, fontSize: sp(40) }}>{`邀请码: ${String(info.userCode)}`}</AppText>
          <AppText style={{ color: CustomColors.grey, fontSize: sp(40), marginLeft: w(20) }}>复制</AppText>
        </Pressable>
      </View>
      {info.parent !== true ? (
        <Pressable testID="user-bind-invitation" accessibilityRole="button" onPress={() => toNamed('/invitation')} hitSlop={w(20)}>
          <AppText style={{ color: CustomColors.deepOrange, fontWeight: 'bold', fontSize: sp(44) }}>绑定邀请码</AppText>
        </Pressable>
      ) : null}
    </View>
  );
});

function Avatar({ url, size }: { url: string | null; size: number }) {
  usePalette();
  const [failed, setFailed] = useState(false);
  return (
    <View style={[styles.avatar, { width: size, height: size, borderRadius: size / 2 }]}>
      <View {...hiddenFromScreenReaders}>
        <AvatarFallbackIcon size={size * 0.6} />
      </View>
      {url && !failed ? (
        <Image
          source={{ uri: url }}
          style={[StyleSheet.absoluteFill, { borderRadius: size / 2 }]}
          contentFit="cover"
          onError={() => setFailed(true)}
          {...namedPicture('头像')}
        />
      ) : null}
    </View>
  );
}

export const MembershipCard = observer(function MembershipCard({ c, level }: { c: UserController; level: number | null }) {
  const radius = r(30);
  return (
    <View testID="user-membership" style={[styles.card, { marginHorizontal: w(40), marginTop: h(20) }]}>
      <View style={[StyleSheet.absoluteFill, { borderTopLeftRadius: radius, borderTopRightRadius: radius, overflow: 'hidden' }]}>
        <Svg width="100%" height="100%">
          <Defs>
            <LinearGradient id="membership" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={CustomColors.deepOrange} stopOpacity={0.4} />
              <Stop offset="1" stopColor={CustomColors.deepOrange} stopOpacity={0.2} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#membership)" />
        </Svg>
      </View>
      <View style={[styles.row, { paddingHorizontal: w(40), paddingVertical: h(36) }]}>
        <LevelBadge level={level} size={r(80)} />
        <AppText style={[styles.name, { flex: 1, fontSize: sp(50), marginLeft: w(16) }]}>会员中心</AppText>
        <Pressable
          testID="user-level"
          accessibilityRole="button"
          onPress={c.openUserLevel}
          style={[styles.outlined, { paddingHorizontal: w(30), paddingVertical: h(10), borderRadius: r(40) }]}
        >
          <AppText style={{ color: CustomColors.textDark, fontSize: sp(40) }}>立即查看</AppText>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The money card. Its figures show only once they have arrived: until then an indicator, and after
 * a failure "加载失败" with "重新加载" (never zeros standing for the user's money).
 */
export const EarningsCard = observer(function EarningsCard({ c }: { c: UserController }) {
  const state = c.accountState;
  if (!state.loaded) {
    return (
      <View testID="user-earnings" style={[styles.card, styles.white, styles.pending, { marginHorizontal: w(40), marginTop: h(30), padding: w(40), borderRadius: r(30), minHeight: h(400) }]}>
        {state.failed ? (
          <LoadFailed compact onRetry={c.retry} testID="user-earnings-failed" />
        ) : (
          <ActivityIndicator size="small" color={CustomColors.grey} accessibilityLabel="加载中" />
        )}
      </View>
    );
  }
  return <EarningsFigures account={c.account} />;
});

/** Each of the four columns' width: the card's inner width (40 units of margin and padding a side) in four. */
function figureColumnWidth(): number {
  return (screen.width - 4 * w(40)) / 4;
}

const EarningsFigures = observer(function EarningsFigures({ account }: { account: AccountModel }) {
  const columnWidth = figureColumnWidth();
  const columns: [number, string][] = [
    [account.todayAmount, '今日收益'],
    [account.monthAmount, '本月收益'],
    [account.lastMonthAmount, '上月收益'],
    [account.totalAmount, '累计收益'],
  ];
  return (
    <View
      testID="user-earnings"
      style={[styles.card, styles.white, { marginHorizontal: w(40), marginTop: h(30), padding: w(40), borderRadius: r(30) }]}
    >
      <View style={styles.row}>
        <View style={{ flex: 1 }}>
          <AppText style={{ color: CustomColors.grey, fontSize: sp(40) }}>可提现(元)</AppText>
          <AppText style={[styles.name, { fontSize: sp(70), marginTop: h(10) }]}>{formatAmount(account.useAmount)}</AppText>
        </View>
        <Pressable
          testID="user-withdraw"
          accessibilityRole="button"
          onPress={() => toNamed('/withdraw')}
          style={{ backgroundColor: CustomColors.deepOrange, borderRadius: r(40), paddingHorizontal: w(44), paddingVertical: h(16) }}
        >
          <AppText style={{ color: CustomColors.white, fontSize: sp(42) }}>去提现</AppText>
        </Pressable>
      </View>
      <View style={[styles.divider, { marginVertical: h(30) }]} />
      <View style={[styles.row, { justifyContent: 'space-between' }]}>
        {columns.map(([value, label]) => {
          const text = formatAmount(value);
          return (
            <View key={label} style={styles.column}>
              <AppText numberOfLines={1} testID="user-figure" style={[styles.name, { fontSize: fitFontSize(text, columnWidth, sp(48)) }]}>
                {text}
              </AppText>
              <AppText style={{ color: CustomColors.grey, fontSize: sp(36), marginTop: h(8) }}>{label}</AppText>
            </View>
          );
        })}
      </View>
    </View>
  );
});

export interface MenuRow {
  title: string;
  onPress: () => void;
}

export const UserMenu = observer(function UserMenu({ rows }: { rows: readonly MenuRow[] }) {
  return (
    <View style={[styles.card, styles.white, { marginHorizontal: w(40), marginTop: h(30), borderRadius: r(30) }]}>
      {rows.map((row, index) => (
        <View key={row.title}>
          {index > 0 ? <View style={[styles.divider, { marginHorizontal: w(40) }]} /> : null}
          <Pressable onPress={row.onPress} accessibilityRole="button" style={[styles.row, { paddingHorizontal: w(40), height: h(150) }]}>
            <AppText style={{ flex: 1, color: CustomColors.textDark, fontSize: sp(46) }}>{row.title}</AppText>
            <Chevron size={r(48)} />
          </Pressable>
        </View>
      ))}
    </View>
  );
});

const styles = paletteStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { color: CustomColors.textDark, fontWeight: 'bold' },
  avatar: { backgroundColor: CustomColors.placeholder, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  card: { overflow: 'hidden' },
  white: { backgroundColor: CustomColors.white },
  outlined: { borderWidth: 1, borderColor: CustomColors.textDark },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: CustomColors.divider },
  column: { alignItems: 'center', flex: 1 },
  pending: { alignItems: 'center', justifyContent: 'center' },
}));
