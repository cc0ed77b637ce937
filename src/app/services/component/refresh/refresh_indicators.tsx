/** The header and footer rows of the pull-to-refresh list: an icon, the state text and the time line. */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { sp, w } from '@/core/screen';
import { AppText } from '@/core/text';
import { CustomColors, usePalette } from '@/app/services/basic/color';
import { hiddenFromScreenReaders } from '../accessibility_props';
import { footerTextOf, type FooterState } from './footer_state';
import { headerTextOf, type HeaderState } from './header_machine';
import { lastUpdateText } from './refresh_texts';

const ICON_FONT = 24;

/** Drawn beside the state text, which says the same: kept from screen readers. */
function Icon({ glyph, spinning }: { glyph: string; spinning: boolean }) {
  usePalette();
  if (spinning) return <ActivityIndicator size="small" color={CustomColors.customBlack} {...hiddenFromScreenReaders} />;
  return <AppText style={{ fontSize: sp(ICON_FONT), color: CustomColors.customBlack }} {...hiddenFromScreenReaders}>{glyph}</AppText>;
}

/** The state text, and under it the time of the last successful load (none before one). */
function Lines({ text, updated }: { text: string; updated: Date | null }) {
  usePalette();
  const style = { fontSize: sp(40), color: CustomColors.customBlack };
  return (
    <View style={{ marginLeft: w(16) }}>
      <AppText style={style}>{text}</AppText>
      {updated ? <AppText style={[style, styles.second]}>{lastUpdateText(updated)}</AppText> : null}
    </View>
  );
}

export const RefreshHeaderRow = observer(function RefreshHeaderRow(props: {
  state: HeaderState;
  updated: Date | null;
  height: number;
}) {
  const glyph = props.state === 'done' ? '✓' : props.state === 'armed' ? '↑' : '↓';
  return (
    <View style={[styles.row, styles.centred, { height: props.height }]} testID="refresh-header">
      <Icon glyph={glyph} spinning={props.state === 'refreshing'} />
      <Lines text={headerTextOf(props.state)} updated={props.updated} />
    </View>
  );
});

export const RefreshFooterRow = observer(function RefreshFooterRow(props: {
  state: FooterState;
  updated: Date | null;
}) {
  const glyph = props.state === 'done' ? '✓' : props.state === 'armed' ? '↓' : '↑';
  return (
    <View style={[styles.row, styles.start]} testID="refresh-footer">
      {props.state === 'noMore' ? null : <Icon glyph={glyph} spinning={props.state === 'loading'} />}
      <Lines text={footerTextOf(props.state)} updated={props.updated} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 16 },
  centred: { justifyContent: 'center', paddingVertical: 0 },
  start: { justifyContent: 'flex-start' },
  second: { opacity: 0.8 },
});
