/** One drama of the catalogue grid: cover with channel badges, title and theatre. */
import { useRecyclingState } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { h, r, sp, w } from '../../../../core/screen';
import { AppText } from '../../../../core/text';
import type { TaskModel } from '../../../models/task/task_model';
import { CHANNEL_BADGES, ChannelBadge } from '../../index/views/index_icons';

type CoverState = 'loading' | 'shown' | 'failed';

export const CARD_WIDTH_UNITS = 380;
export const ROW_HEIGHT_UNITS = 660;

/** The cover cropped to fill; the state resets when a recycled cell shows another drama. */
const Cover = observer(function Cover({ uri }: { uri: string }) {
  const [state, setState] = useRecyclingState<CoverState>(uri === '' ? 'failed' : 'loading', [uri]);
  return (
    <>
      {uri !== '' ? (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="disk"
          recyclingKey={uri}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      ) : null}
      {state === 'loading' ? <ActivityIndicator size="small" color="#9e9e9e" style={styles.centre} /> : null}
      {state === 'failed' ? (
        <View style={styles.centre}>
          <Svg width={w(120)} height={w(120)} viewBox="0 0 24 24">
            <Rect x={3} y={4} width={18} height={16} rx={2} stroke="#bdbdbd" strokeWidth={1.5} fill="none" />
            <Path d="M5 17l5-6 4 4 2-2 3 4" stroke="#bdbdbd" strokeWidth={1.5} fill="none" />
          </Svg>
        </View>
      ) : null}
    </>
  );
});

export const PromotionDramaCard = observer(function PromotionDramaCard({
  task,
  onPress,
}: {
  task: TaskModel;
  onPress: (task: TaskModel) => void;
}) {
  const badges = CHANNEL_BADGES.filter((badge) => task.hasChannel(badge.code));
  return (
    <View style={[styles.cell, { height: h(ROW_HEIGHT_UNITS) }]}>
      <Pressable
        testID="drama-card"
        accessibilityRole="button"
        onPress={() => onPress(task)}
        style={[styles.card, { width: w(CARD_WIDTH_UNITS), borderRadius: r(20) }]}
      >
        <View style={[styles.cover, { height: h(530), borderTopLeftRadius: r(20), borderTopRightRadius: r(20) }]}>
          <Cover uri={task.taskImage} />
          {badges.length > 0 ? (
            <View style={[styles.badges, { top: h(16), right: w(16) }]}>
              {badges.map((badge) => (
                <ChannelBadge key={badge.code} badge={badge} size={w(56)} />
              ))}
            </View>
          ) : null}
        </View>
        <AppText numberOfLines={1} style={[styles.title, { fontSize: sp(40), marginTop: h(12) }]}>
          {`  ${task.subTaskName ?? ''}`}
        </AppText>
        <AppText numberOfLines={1} style={[styles.subtitle, { fontSize: sp(34), marginTop: h(4) }]}>
          {`  ${task.supplyName ?? ''}`}
        </AppText>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  cell: { alignItems: 'center', justifyContent: 'flex-start' },
  card: { backgroundColor: '#ffffff', overflow: 'hidden' },
  cover: { overflow: 'hidden', backgroundColor: '#eeeeee' },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  badges: { position: 'absolute', flexDirection: 'row' },
  title: { fontWeight: 'bold', color: '#000000' },
  subtitle: { color: '#9e9e9e' },
});
