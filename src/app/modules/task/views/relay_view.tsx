/** "/relay": the videos to forward to WeChat, pulled down to reload and up for more; "收益明细" opens the ledger. */
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useController } from '@/core/navigation/route_context';
import { h, sp, w } from '@/core/screen';
import { AppText } from '@/core/text';
import type { TaskRelayModel } from '@/app/models/task/task_relay_model';
import { CustomColors } from '@/app/services/basic/color';
import { RefreshList } from '@/app/services/component/custom_refresh';
import { TitleBar } from '@/app/services/component/title_bar';
import { TaskRelayController } from '@/app/modules/task/controllers/relay_controller';
import { RelayItem } from './relay_item';

export const RelayViewTexts = { title: '短剧转发', payments: '收益明细', empty: '暂无数据' } as const;

export const TaskRelayView = observer(function TaskRelayView() {
  const c = useController(TaskRelayController);
  const insets = useSafeAreaInsets();
  const renderItem = useCallback(
    ({ item }: { item: TaskRelayModel }) => <RelayItem item={item} onPress={c.shareWithCover} onShare={c.shareWithShareCover} />,
    [c],
  );
  return (
    <View style={[styles.page, { backgroundColor: CustomColors.pageBackground }]}>
      <StatusBar style="dark" />
      <TitleBar
        title={RelayViewTexts.title}
        white
        action={
          <Pressable accessibilityRole="link" onPress={c.toPayments} hitSlop={w(20)}>
            <AppText style={{ fontSize: sp(40), color: CustomColors.grey }}>{RelayViewTexts.payments}</AppText>
          </Pressable>
        }
      />
      <RefreshList
        testID="relay-list"
        list={c.relayList}
        renderItem={renderItem}
        keyExtractor={relayKey}
        onRefresh={c.onRefresh}
        onLoadMore={c.onLoad}
        emptyText={RelayViewTexts.empty}
        contentContainerStyle={{ paddingBottom: insets.bottom + h(30) }}
      />
    </View>
  );
});

/** Video ids are not guaranteed unique across pages, so the position is part of the key. */
function relayKey(item: TaskRelayModel, index: number): string {
  return `${item.videoId ?? 'video'}-${index}`;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
