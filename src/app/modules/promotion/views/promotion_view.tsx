/** The promotion centre tab: search, channel tabs, filter, and the paged grid of dramas. */
import { observer } from 'mobx-react-lite';
import { useCallback, useRef } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { start } from '@/core/flow';
import { opaqueOnWeb } from '@/core/opaque_on_web';
import { showBottomSheet } from '@/core/navigation/dialogs';
import { useController } from '@/core/navigation/route_context';
import { h, sp, w } from '@/core/screen';
import { AppText } from '@/core/text';
import type { TaskModel } from '@/app/models/task/task_model';
import { RefreshList } from '@/app/services/component/custom_refresh';
import { CustomColors, paletteStyles } from '@/app/services/basic/color';
import { PromotionController } from '@/app/modules/promotion/controllers/promotion_controller';
import { PromotionDramaCard } from './promotion_drama_card';
import { PromotionFilterSheet } from './promotion_filter_sheet';
import { PromotionSearchBar } from './promotion_search_bar';
import { PromotionTabs } from './promotion_tabs';

export const PromotionView = observer(function PromotionView() {
  const c = useController(PromotionController);
  const insets = useSafeAreaInsets();
  const opening = useRef(false);

  // The suppliers first; a failed request leaves the sheet unopened. A second tap while the
  // first is on its way opens nothing more.
  const openFilter = useCallback(() => {
    if (opening.current) return;
    opening.current = true;
    start(async () => {
      try {
        await c.prepareFilter();
      } finally {
        opening.current = false;
      }
      showBottomSheet((close) => <PromotionFilterSheet c={c} close={close} />);
    });
  }, [c]);

  const renderItem = useCallback(
    ({ item }: { item: TaskModel }) => <PromotionDramaCard task={item} onPress={c.toTask} />,
    [c],
  );

  return (
    <View style={[styles.page, { backgroundColor: CustomColors.pageBackground }]}>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <AppText style={[styles.title, { fontSize: sp(52), marginVertical: h(30) }]}>推广中心</AppText>
        <PromotionSearchBar c={c} />
        <PromotionTabs c={c} onFilter={openFilter} />
      </View>
      <RefreshList
        key={c.refreshKey}
        testID="promotion-list"
        list={c.taskList}
        numColumns={3}
        renderItem={renderItem}
        keyExtractor={dramaKey}
        onRefresh={c.onRefresh}
        onLoadMore={c.onLoad}
        emptyText="暂无数据"
        contentContainerStyle={[styles.listContent, { paddingHorizontal: w(18), paddingTop: h(24) }]}
      />
    </View>
  );
});

/** Ids are not guaranteed unique across pages, so the position is part of the key. */
function dramaKey(task: TaskModel, index: number): string {
  return `${task.taskId ?? 'task'}-${index}`;
}

const styles = paletteStyles(() => ({
  page: { flex: 1 },
  // The page's colour again under the scrolled cards, on the web: one layer for the whole list.
  listContent: opaqueOnWeb(CustomColors.pageBackground),
  bar: { backgroundColor: CustomColors.white },
  title: { color: CustomColors.black, fontWeight: 'bold', textAlign: 'center' },
}));
