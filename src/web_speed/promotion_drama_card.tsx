/**
 * Web build only, for speed (docs/performance.md): the web side of
 * `src/app/modules/promotion/views/promotion_drama_card.tsx`, through its one-line
 * `promotion_drama_card.web.tsx`.
 *
 * The catalogue card of the web build: the phone's card (`promotion_drama_card.tsx`) drawn with the
 * browser's own elements. A fast scroll rebinds a few cards to other dramas on every frame, and
 * each react-native-web view redraws through its style resolution and, for the pressable, its
 * press and hover machinery; here a rebound card only changes its two texts (the cover and badges
 * keep their own memoised views). A `<button>` gives the tap, the keyboard's Enter and Space,
 * and the role screen readers announce.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';

import { perWindowSize } from '@/core/scaled_styles';
import { h, r, sp, w } from '@/core/screen';
import { CoverPicture } from '@/app/services/component/cover_picture';
import { ChannelBadgeRow } from '@/app/services/component/channel_badge';
import { CustomColors } from '@/app/services/basic/color';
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
} from '@/app/modules/promotion/views/promotion_card_content';

export const PromotionDramaCard = observer(function PromotionDramaCard({ task, onPress }: DramaCardProps) {
  const s = css();
  return (
    <div style={s.cell}>
      <button type="button" data-testid="drama-card" style={s.card} onClick={() => onPress(task)}>
        <div style={s.cover}>
          <CoverPicture uri={task.taskImage} label={null} />
          <ChannelBadgeRow task={task} top={h(BADGE_OFFSET_UNITS)} right={w(BADGE_OFFSET_UNITS)} size={w(BADGE_SIZE_UNITS)} />
        </div>
        <div dir="auto" style={s.title}>
          {cardTitle(task)}
        </div>
        <div dir="auto" style={s.subtitle}>
          {cardSubtitle(task)}
        </div>
      </button>
    </div>
  );
});

/** A column box as react-native-web lays out a view, without its positioning. */
const column: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  flexShrink: 0,
  boxSizing: 'border-box',
  minWidth: 0,
  minHeight: 0,
  margin: 0,
  padding: 0,
  border: 0,
};

/**
 * One line cut with an ellipsis, in the app's web font. `pre` keeps the two leading spaces the
 * phone shows (a plain `nowrap` would drop them at the line's start). Positioned, so that each line
 * is painted on its own: a rebound card repaints its two texts, not the whole card (a traced fast
 * scroll spent about a third less in paint than with static lines).
 */
const line: CSSProperties = {
  display: 'block',
  position: 'relative',
  margin: 0,
  padding: 0,
  maxWidth: '100%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'pre',
  textAlign: 'start',
  lineHeight: 'normal',
  fontFamily: 'sans-serif',
};

// Built once per window size: the same objects on every render leave React nothing to update.
const css = perWindowSize(() => {
  const cell: CSSProperties = { ...column, alignItems: 'center', justifyContent: 'flex-start', height: h(ROW_HEIGHT_UNITS) };
  const card: CSSProperties = {
    ...column,
    width: w(CARD_WIDTH_UNITS),
    borderRadius: r(CARD_RADIUS_UNITS),
    overflow: 'hidden',
    // Nothing inside lays out or counts anything outside the card: the texts a rebound card
    // changes are laid out within it. In paired fast scrolls of the catalogue it dropped fewer
    // frames in four of six comparisons (about 3 to 4 points) and never clearly more.
    contain: 'layout style',
    backgroundColor: CustomColors.white,
    color: CustomColors.black,
    font: 'inherit',
    cursor: 'pointer',
    touchAction: 'manipulation',
    WebkitTapHighlightColor: 'transparent',
  };
  // The containing block of the picture, its spinner and the badges laid over it.
  const cover: CSSProperties = { ...column, position: 'relative', height: h(COVER_HEIGHT_UNITS), backgroundColor: CustomColors.placeholder };
  const title: CSSProperties = { ...line, marginTop: h(TITLE_LINE.gapUnits), fontSize: sp(TITLE_LINE.fontUnits), fontWeight: 'bold', color: CustomColors.black };
  const subtitle: CSSProperties = { ...line, marginTop: h(SUBTITLE_LINE.gapUnits), fontSize: sp(SUBTITLE_LINE.fontUnits), color: CustomColors.grey };
  return { cell, card, cover, title, subtitle };
});
