/**
 * Style sheets over sizes scaled to the design canvas, built once per window size instead of as
 * new inline objects on every render. React Native for Web resolves an inline style object anew
 * each time it is drawn, while a `StyleSheet.create` style is compiled once; on the phone the
 * same objects also mean no style diff for an unchanged view.
 *
 *   const scaled = scaledStyles(() => ({ cover: { width: w(380), height: h(540) } }));
 *   // in an observer view: <View style={[styles.cover, scaled().cover]} />
 *
 * Reading the sheet reads the window size, which is observable, so an observer view that uses it
 * redraws with a new sheet when the window size changes. Colours read by `build` may depend on
 * whether more contrast is asked for (the app's palette does), so a sheet is kept for each of the
 * two, and reading it reads that setting too.
 */
import { StyleSheet } from 'react-native';

import { displayPreferences } from './display_preferences';
import { screen } from './screen';

export function scaledStyles<T extends StyleSheet.NamedStyles<T>>(build: () => T): () => T {
  return perWindowSize(() => StyleSheet.create(build()));
}

/**
 * Whatever `build` makes from the scaled sizes, made again only when the window size changes: the
 * sheets above, or the plain CSS of a web-only view. Reading it reads the observable window size.
 */
export function perWindowSize<T>(build: () => T): () => T {
  let width = NaN;
  let height = NaN;
  // One for the design's colours and one for more contrast, at the current size.
  let built: [{ value: T } | null, { value: T } | null] = [null, null];
  return () => {
    if (screen.width !== width || screen.height !== height) {
      width = screen.width;
      height = screen.height;
      built = [null, null];
    }
    const mode = displayPreferences.moreContrast ? 1 : 0;
    let entry = built[mode];
    if (entry === null) {
      entry = { value: build() };
      built[mode] = entry;
    }
    return entry.value;
  };
}

/** Most distinct sizes a `stylesBySize` cache keeps before it starts again. */
const SIZES_KEPT = 32;

/**
 * Style sheets for a component drawn at a size its caller gives (a badge of `w(56)` points): one
 * sheet per size, so a size that follows the window is cached like `scaledStyles`.
 */
export function stylesBySize<T extends StyleSheet.NamedStyles<T>>(build: (size: number) => T): (size: number) => T {
  // By size, for the design's colours and for more contrast.
  const sheets: [Map<number, T>, Map<number, T>] = [new Map(), new Map()];
  return (size) => {
    const bySize = sheets[displayPreferences.moreContrast ? 1 : 0];
    let sheet = bySize.get(size);
    if (sheet === undefined) {
      if (bySize.size >= SIZES_KEPT) bySize.clear();
      sheet = StyleSheet.create(build(size));
      bySize.set(size, sheet);
    }
    return sheet;
  };
}
