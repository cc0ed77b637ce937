/**
 * Web build only, for speed (docs/performance.md); installed by `style_setup.web.ts`.
 *
 * A `StyleSheet.create` that compiles each style the first time it is read instead of when the
 * sheet is made. react-native-web's `create` turns every style of a sheet into atomic CSS rules
 * and inserts them into the page's style sheet as soon as the module holding the sheet runs; most
 * sheets of the start-up modules belong to views that are not on the first screen, or not yet.
 * Deferred, a style is compiled (by the same `create`, so into the same rules and class names)
 * just before its first view resolves it, and one that is never drawn costs nothing.
 *
 * Reading a style is what compiles it: the sheet's keys become getters that compile their style
 * once and then turn back into the plain value, so later reads cost what they did.
 */
/** `StyleSheet.create` as this module sees it: a sheet in, the same sheet out. */
export type Create = <T extends object>(styles: T) => T;

/** A style compiled ahead of time (by react-native-web's Babel plugin) is left as it is. */
function isPrecompiled(style: unknown): boolean {
  return (style as { $$css?: unknown }).$$css === true;
}

/** Turns a key back into a plain value, as `create` left it. */
function settle(sheet: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(sheet, key, { value, writable: true, enumerable: true, configurable: true });
}

export function deferStyleCompilation(create: Create): Create {
  return <T extends object>(styles: T): T => {
    // A frozen sheet cannot take getters; it is compiled at once, as before.
    if (!Object.isExtensible(styles)) return create(styles);
    const sheet = styles as Record<string, unknown>;
    for (const key of Object.keys(sheet)) {
      const style = sheet[key];
      if (style == null || typeof style !== 'object' || isPrecompiled(style)) continue;
      Object.defineProperty(sheet, key, {
        enumerable: true,
        configurable: true,
        get() {
          // The key goes along: react-native-web names the classes of a "…$raw" style after it.
          const compiled = create({ [key]: style })[key];
          settle(sheet, key, compiled);
          return compiled;
        },
        set(value: unknown) {
          settle(sheet, key, value);
        },
      });
    }
    return styles;
  };
}
