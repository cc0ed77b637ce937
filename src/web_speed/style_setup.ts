/**
 * Part of the web build's speed work (docs/performance.md), but this side is the phone's.
 *
 * The phone's twin of `style_setup.web.ts`, which runs first in the web build. React Native's
 * own `StyleSheet.create` compiles nothing (it returns the sheet as it is), so there is nothing
 * to defer on the phone and this module has no effect.
 */
export {};
