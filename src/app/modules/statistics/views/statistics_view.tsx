/** The demonstration statistics page of review mode: fixed figures, a trend line and a pie. */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, View, type ViewStyle } from 'react-native';

import { useController } from '@/core/navigation/route_context';
import { h, r, sp, w } from '@/core/screen';
import { AppText } from '@/core/text';
import { KeepAliveWrapper } from '@/app/services/basic/keep_alive';
import { CustomColors, paletteStyles, usePalette } from '@/app/services/basic/color';
import { keyboardScrollable } from '@/app/services/component/accessibility_props';
import { StatisticsController } from '@/app/modules/statistics/controllers/statistics_controller';
import { LineChart } from './line_chart';
import { PieChart } from './pie_chart';
import { CategoryIcon, TrendIcon } from './stat_icons';

function Card({ color, style, radius = 6, children }: { color: string; style: ViewStyle; radius?: number; children: ReactNode }) {
  usePalette();
  return (
    <View style={[styles.shadow, { backgroundColor: color, borderRadius: r(radius), shadowRadius: r(10) }, style]}>
      {children}
    </View>
  );
}

function Label({ size, color = CustomColors.white, weight, children }: {
  size: number; color?: string; weight?: '600' | 'bold'; children: string;
}) {
  usePalette();
  return <AppText style={{ fontSize: sp(size), color, fontWeight: weight }}>{children}</AppText>;
}

const smallCard = (): ViewStyle => ({ width: w(500), height: h(400), padding: w(40), justifyContent: 'space-around' });

const wide = (): ViewStyle => ({ alignSelf: 'stretch', marginHorizontal: w(20), marginTop: h(40) });

export const StatisticsView = observer(function StatisticsView() {
  const c = useController(StatisticsController);
  return (
    <KeepAliveWrapper
      keepAlive
      child={
        <ScrollView bounces alwaysBounceVertical overScrollMode="always" testID="statistics-page" {...keyboardScrollable}
          contentContainerStyle={{ alignItems: 'center', paddingTop: h(150), paddingBottom: h(60) }}>
          <Label size={55} color={CustomColors.textDark} weight="600">数据统计</Label>
          <View style={{ height: h(12) }} />
          <Label size={38} color={CustomColors.grey}>由于推广数据量过少,以下为演示数据</Label>

          <Card color={CustomColors.orangeAccent} style={{ ...wide(), height: h(300), flexDirection: 'row', alignItems: 'center',
            paddingHorizontal: w(50) }}>
            <View style={{ flex: 1, justifyContent: 'space-around', alignSelf: 'stretch', paddingVertical: h(30) }}>
              <Label size={50}>过去7天总共推广：758个短剧</Label>
              <Label size={40}>平均推广：17个/天</Label>
              <Label size={40}>近三天推广数：-33.8%</Label>
            </View>
            <TrendIcon size={sp(50)} />
          </Card>

          <Card color={CustomColors.white} style={{ ...wide(), height: h(1000), padding: w(40) }}>
            <Label size={50} color={CustomColors.textDark}>推广数趋势</Label>
            <View style={{ height: h(10) }} />
            <Label size={32} color={CustomColors.grey}>过去一周内的推广趋势</Label>
            <View style={{ flex: 1, marginVertical: h(30) }}>
              <LineChart c={c} />
            </View>
            <Label size={45} color={CustomColors.textDark} weight="600">{'     😄  元气满满的爱好者'}</Label>
          </Card>

          <View style={{ flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-evenly', marginTop: h(40) }}>
            <Card color={CustomColors.lightBlue} radius={10} style={smallCard()}>
              <Label size={40}>平均推广成功率</Label>
              <Label size={70} weight="bold">48%</Label>
              <Label size={36}>近3天:  +5.3%</Label>
            </Card>
            <Card color={CustomColors.deepPurpleAccent} radius={10} style={smallCard()}>
              <Label size={40}>最高推广成功率</Label>
              <Label size={70} weight="bold">78%</Label>
              <Label size={36}>最低:  35%</Label>
            </Card>
          </View>

          <Card color={CustomColors.blueAccent} style={{ ...wide(), height: h(250), flexDirection: 'row', alignItems: 'center',
            paddingHorizontal: w(50) }}>
            <CategoryIcon size={sp(40)} />
            <View style={{ marginLeft: w(40), justifyContent: 'center' }}>
              <Label size={50}>推广涉及3个分类</Label>
              <View style={{ height: h(14) }} />
              <Label size={35}>推广最多的是:  影视</Label>
            </View>
          </Card>

          <Card color={CustomColors.white} style={{ ...wide(), height: h(1000), padding: w(40) }}>
            <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
              <PieChart c={c} />
            </View>
            <Label size={45} color={CustomColors.textDark} weight="600">{'     😄  全能推手已上线～'}</Label>
          </Card>
        </ScrollView>
      }
    />
  );
});

const styles = paletteStyles(() => ({
  shadow: { shadowColor: CustomColors.cardShadow, shadowOpacity: 1, shadowOffset: { width: 0, height: 2 }, elevation: 3 },
}));
