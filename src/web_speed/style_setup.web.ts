/**
 * Web build only, for speed (docs/performance.md); the phone loads `style_setup.ts`, which is empty.
 *
 * Runs first in the web build (see index.ts): style sheets made from here on compile each style
 * when it is first read (`deferred_style_compile.ts`). Every start-up module's sheet used to be
 * compiled into CSS rules while the module ran, also for views the first screen never draws: the
 * bundle now finishes sooner (about 35 ms in paired cold starts with the CPU slowed 4×), and a
 * third of the rules that used to be in the page once the home rows came are never made.
 */
import { StyleSheet } from 'react-native';

import { deferStyleCompilation, type Create } from './deferred_style_compile';

Object.defineProperty(StyleSheet, 'create', {
  // React Native's typing of `create` checks the sheet's styles; this only passes sheets through.
  value: deferStyleCompilation(StyleSheet.create as Create),
  writable: true,
  configurable: true,
});
