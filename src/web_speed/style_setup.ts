/**
 * The phone's twin of `web_style_setup.web.ts`, which runs first in the web build. React Native's
 * own `StyleSheet.create` compiles nothing (it returns the sheet as it is), so there is nothing
 * to defer on the phone and this module has no effect.
 */
export {};
