/** The search field of the promotion centre: search by drama name. */
import { observer } from 'mobx-react-lite';
import { Keyboard, Pressable, View } from 'react-native';

import { h, sp, w } from '@/core/screen';
import { AppText } from '@/core/text';
import { AppTextInput } from '@/core/text_input';
import { CustomColors, paletteStyles } from '@/app/services/basic/color';
import type { PromotionController } from '@/app/modules/promotion/controllers/promotion_controller';
import { touchSlop } from '@/app/services/component/touch_target';
import { PromotionIcon } from './promotion_icons';

export const PromotionSearchBar = observer(function PromotionSearchBar({ c }: { c: PromotionController }) {
  return (
    <View style={[styles.field, { height: h(110), borderRadius: h(55), paddingHorizontal: w(30), marginHorizontal: w(40) }]}>
      <PromotionIcon name="search" size={sp(50)} color={CustomColors.grey} />
      <AppTextInput
        value={c.searchText}
        onChangeText={c.setSearchText}
        placeholder="根据剧名搜一搜"
        placeholderTextColor={CustomColors.grey}
        returnKeyType="search"
        onSubmitEditing={c.search}
        submitBehavior="blurAndSubmit"
        style={[styles.input, { fontSize: sp(40), marginHorizontal: w(16) }]}
        accessibilityLabel="根据剧名搜一搜"
      />
      {c.searchText !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="清除"
          hitSlop={touchSlop(sp(46))}
          onPress={() => {
            Keyboard.dismiss();
            c.clearSearch();
          }}
        >
          <PromotionIcon name="clear" size={sp(46)} color={CustomColors.greyLight} />
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        hitSlop={8}
        onPress={() => {
          Keyboard.dismiss();
          c.search();
        }}
        style={{ marginLeft: w(20) }}
      >
        <AppText style={{ fontSize: sp(40), color: CustomColors.deepOrangeAccent }}>搜索</AppText>
      </Pressable>
    </View>
  );
});

const styles = paletteStyles(() => ({
  field: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: CustomColors.divider },
  input: { flex: 1, paddingVertical: 0, color: CustomColors.black },
}));
