/**
 * A drama cover cropped to fill its box: a spinner (list cards) or the placeholder picture (detail
 * pages) while it loads, and the placeholder picture when there is none or it fails. The state
 * follows the address, so a recycled list cell showing another drama starts loading again, unless
 * that picture has been shown before: then it is in the image cache and shows at once, and the
 * cell skips the spinner and the second render (which is most of a recycled cell's cost while a
 * long list scrolls).
 *
 * `label` names the cover for screen readers (the drama's name); null where the card around it
 * already prints that name, so that it is not read twice. The spinner and placeholder only draw.
 */
// The hook's own module: the package's index would load the whole list and, through it, every
// export of react-native-web before the first card.
import { useRecyclingState } from '@shopify/flash-list/dist/recyclerview/hooks/useRecyclingState';
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Path, Rect, Svg } from '@/core/vector';

import { w } from '@/core/screen';
import { CustomColors } from '@/app/services/basic/color';
import { hiddenFromScreenReaders } from './accessibility_props';
import { CoverImage } from './cover_image';

type CoverState = 'loading' | 'shown' | 'failed';

/** Addresses shown at least once in this run (bounded: past the limit it starts again). */
const shownCovers = new Set<string>();
const SHOWN_LIMIT = 5000;

function rememberShown(uri: string): void {
  if (shownCovers.size >= SHOWN_LIMIT) shownCovers.clear();
  shownCovers.add(uri);
}

function firstState(uri: string): CoverState {
  if (uri === '') return 'failed';
  return shownCovers.has(uri) ? 'shown' : 'loading';
}

export const CoverPicture = memo(function CoverPicture({
  uri,
  label,
  whileLoading = 'spinner',
}: {
  uri: string;
  label: string | null;
  whileLoading?: 'spinner' | 'placeholder';
}) {
  const [state, setState] = useRecyclingState<CoverState>(firstState(uri), [uri]);
  const showsPlaceholder = state === 'failed' || (state === 'loading' && whileLoading === 'placeholder');
  return (
    <>
      {uri !== '' ? (
        <CoverImage
          uri={uri}
          label={label}
          failed={state === 'failed'}
          onLoad={() => {
            rememberShown(uri);
            setState('shown');
          }}
          onError={() => setState('failed')}
        />
      ) : null}
      {state === 'loading' && whileLoading === 'spinner' ? <ActivityIndicator size="small" color={CustomColors.grey} style={styles.centre} {...hiddenFromScreenReaders} /> : null}
      {showsPlaceholder ? (
        <View style={styles.centre} {...hiddenFromScreenReaders}>
          <Svg width={w(120)} height={w(120)} viewBox="0 0 24 24">
            <Rect x={3} y={4} width={18} height={16} rx={2} stroke={CustomColors.greyLight} strokeWidth={1.5} fill="none" />
            <Path d="M5 17l5-6 4 4 2-2 3 4" stroke={CustomColors.greyLight} strokeWidth={1.5} fill="none" />
          </Svg>
        </View>
      ) : null}
    </>
  );
});

const styles = StyleSheet.create({
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
