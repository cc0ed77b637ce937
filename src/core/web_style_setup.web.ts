/**
 * Runs first in the web build (see index.ts): style sheets made from here on compile each style
 * when it is first read (`deferred_style_compile.ts`). Every start-up module's sheet used to be
 * compiled into CSS rules while the module ran, also for views the first screen never draws; in
 * paired cold starts (CPU 4× slower) the bundle finished about 35 ms sooner and the first drama
 * card was painted about 50 ms sooner (median of 16 pairs).
 */
import { StyleSheet } from 'react-native';

import { deferStyleCompilation, type Create } from './deferred_style_compile';

Object.defineProperty(StyleSheet, 'create', {
  // React Native's typing of `create` checks the sheet's styles; this only passes sheets through.
  value: deferStyleCompilation(StyleSheet.create as Create),
  writable: true,
  configurable: true,
});
