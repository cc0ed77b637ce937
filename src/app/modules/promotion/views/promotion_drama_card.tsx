/**
 * One drama of the catalogue grid: cover with channel badges, title and theatre. The web build
 * draws the same card with fewer layers (`promotion_drama_card.web.tsx`).
 */
import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';

import { scaledStyles } from '@/core/scaled_styles';
import { h, r, sp, w } from '@/core/screen';
import { AppText } from '@/core/text';
import { CoverPicture } from '@/app/services/component/cover_picture';
import { ChannelBadgeRow } from '@/app/services/component/channel_badge';
import { CustomColors, paletteStyles } from '@/app/services/basic/color';
import {
  BADGE_OFFSET_UNITS,
  BADGE_SIZE_UNITS,
  CARD_RADIUS_UNITS,
  CARD_WIDTH_UNITS,
  type DramaCardProps,
  cardSubtitle,
  cardTitle,
  COVER_HEIGHT_UNITS,
  ROW_HEIGHT_UNITS,
  SUBTITLE_LINE,
  TITLE_LINE,
} from './promotion_card_content';

export const PromotionDramaCard = observer(function PromotionDramaCard({ task, onPress }: DramaCardProps) {
  const s = scaled();
  return (
    <View style={[styles.cell, s.cell]}>
      <Pressable
        testID="drama-card"
        accessibilityRole="button"
        onPress={() => onPress(task)}
        style={[styles.card, s.card]}
      >
        <View style={[styles.cover, s.cover]}>
          <CoverPicture uri={task.taskImage} label={null} />
          <ChannelBadgeRow task={task} top={h(BADGE_OFFSET_UNITS)} right={w(BADGE_OFFSET_UNITS)} size={w(BADGE_SIZE_UNITS)} />
        </View>
        <AppText numberOfLines={1} style={[styles.title, s.title]}>
          {cardTitle(task)}
        </AppText>
        <AppText numberOfLines={1} style={[styles.subtitle, s.subtitle]}>
          {cardSubtitle(task)}
        </AppText>
      </Pressable>
    </View>
  );
});

const scaled = scaledStyles(() => ({
  cell: { height: h(ROW_HEIGHT_UNITS) },
  card: { width: w(CARD_WIDTH_UNITS), borderRadius: r(CARD_RADIUS_UNITS) },
  cover: { height: h(COVER_HEIGHT_UNITS) },
  title: { fontSize: sp(TITLE_LINE.fontUnits), marginTop: h(TITLE_LINE.gapUnits) },
  subtitle: { fontSize: sp(SUBTITLE_LINE.fontUnits), marginTop: h(SUBTITLE_LINE.gapUnits) },
}));

const styles = paletteStyles(() => ({
  cell: { alignItems: 'center', justifyContent: 'flex-start' },
  card: { backgroundColor: CustomColors.white, overflow: 'hidden' },
  // The card's own rounded clip covers the cover's top corners: no second clipping layer per card.
  cover: { backgroundColor: CustomColors.placeholder },
  title: { fontWeight: 'bold', color: CustomColors.black },
  subtitle: { color: CustomColors.grey },
}));
