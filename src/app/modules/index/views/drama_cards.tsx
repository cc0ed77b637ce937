/** The cards of the home page's rows: a drama to promote, and an announced drama. */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import Svg, { Path, Rect } from 'react-native-svg';

import { h, r, sp, w } from '../../../../core/screen';
import { AppText } from '../../../../core/text';
import type { TaskModel } from '../../../models/task/task_model';
import type { TaskSimpleModel } from '../../../models/task/task_simple_model';
import { CHANNEL_BADGES, ChannelBadge } from './index_icons';

type CoverState = 'loading' | 'shown' | 'failed';

/** The cover, cropped to fill; a spinner while it loads and a placeholder picture if it fails. */
const Cover = observer(function Cover({ uri, children }: { uri: string; children?: React.ReactNode }) {
  const [state, setState] = useState<CoverState>(uri === '' ? 'failed' : 'loading');
  return (
    <View style={[styles.cover, { width: w(380), height: h(540), borderRadius: r(20) }]}>
      {uri !== '' ? (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="disk"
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
      {children}
    </View>
  );
});

function CardTexts({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <View style={{ width: w(380), marginTop: h(16) }}>
      <AppText numberOfLines={1} style={[styles.title, { fontSize: sp(42) }]}>{`  ${title}`}</AppText>
      <AppText numberOfLines={1} style={[styles.subtitle, { fontSize: sp(34), marginTop: h(6) }]}>
        {`  ${subtitle}`}
      </AppText>
    </View>
  );
}

export const DramaCard = observer(function DramaCard({ task, onPress }: { task: TaskModel; onPress: () => void }) {
  const badges = CHANNEL_BADGES.filter((badge) => task.hasChannel(badge.code));
  return (
    <Pressable onPress={onPress} style={{ marginRight: w(30) }} accessibilityRole="button">
      <Cover uri={task.taskImage}>
        {badges.length > 0 ? (
          <View style={[styles.badges, { top: h(16), right: w(16) }]}>
            {badges.map((badge) => (
              <ChannelBadge key={badge.code} badge={badge} size={w(56)} />
            ))}
          </View>
        ) : null}
      </Cover>
      <CardTexts title={task.subTaskName ?? ''} subtitle={task.supplyName ?? ''} />
    </Pressable>
  );
});

export const PreviewCard = observer(function PreviewCard({
  task,
  onPress,
}: {
  task: TaskSimpleModel;
  onPress: () => void;
}) {
  return (
    <Pressable onPress={onPress} style={{ marginRight: w(30) }} accessibilityRole="button">
      <Cover uri={task.taskImage} />
      <CardTexts title={task.subTaskName} subtitle={`${task.onlineTime}上线`} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  cover: { overflow: 'hidden', backgroundColor: '#eeeeee' },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  badges: { position: 'absolute', flexDirection: 'row' },
  title: { fontWeight: 'bold', color: '#000000' },
  subtitle: { color: '#9e9e9e' },
});

