import type { AccessibilitySettings, AccessibilitySettingsReader } from '@/platform/accessibility_settings/types';

type Info = typeof import('react-native').AccessibilityInfo;

/**
 * The facility as the phone loads it, over React Native's AccessibilityInfo (the test preset's
 * jest.fn stand-in, fresh for each test) answering its two queries as given.
 */
function loadNative(os: 'android' | 'ios', answers: { contrast: Promise<boolean>; motion: Promise<boolean>; darker?: Promise<boolean> }) {
  const handlers = new Map<string, (on: boolean) => void>();
  const removed: string[] = [];
  let reader!: AccessibilitySettingsReader;
  let info!: Info;
  // A fresh module registry (not isolateModules: React Native's index requires a module when it
  // is first read, so the facility's later calls must find the same registry).
  jest.resetModules();
  {
    const rn = require('react-native') as typeof import('react-native');
    jest.replaceProperty(rn.Platform, 'OS', os);
    info = rn.AccessibilityInfo;
    jest.mocked(info.addEventListener).mockImplementation(((name: string, handler: (on: boolean) => void) => {
      handlers.set(name, handler);
      return { remove: () => removed.push(name) };
    }) as never);
    jest.mocked(info.isHighTextContrastEnabled).mockReturnValue(answers.contrast);
    jest.mocked(info.isReduceMotionEnabled).mockReturnValue(answers.motion);
    jest.mocked(info.isDarkerSystemColorsEnabled).mockReturnValue(answers.darker ?? Promise.resolve(false));
    reader = (require('@/platform/accessibility_settings/index.native') as { accessibilitySettings: AccessibilitySettingsReader }).accessibilitySettings;
  }
  return { reader, info, handlers, removed };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the phone', () => {
  afterEach(() => jest.restoreAllMocks());

  it('reports high-contrast text and removed animations once Android answers, then each change, until stopped', async () => {
    const device = loadNative('android', { contrast: Promise.resolve(true), motion: Promise.resolve(false) });
    const reader = device.reader;
    expect(reader.initial()).toEqual({ moreContrast: false, reduceMotion: false });
    const seen: AccessibilitySettings[] = [];
    const stop = reader.watch((settings) => seen.push(settings));
    await flush();
    expect(seen).toEqual([{ moreContrast: true, reduceMotion: false }]);
    device.handlers.get('reduceMotionChanged')!(true);
    device.handlers.get('highTextContrastChanged')!(false);
    device.handlers.get('highTextContrastChanged')!(false);
    expect(seen.slice(1)).toEqual([
      { moreContrast: true, reduceMotion: true },
      { moreContrast: false, reduceMotion: true },
    ]);
    stop();
    expect(device.removed.sort()).toEqual(['highTextContrastChanged', 'reduceMotionChanged']);
  });

  it('keeps a change heard before the answer to the query asked at start, and survives a query that fails', async () => {
    let answer!: (on: boolean) => void;
    const device = loadNative('android', { contrast: new Promise((resolve) => (answer = resolve)), motion: Promise.reject(new Error('not available')) });
    const reader = device.reader;
    const seen: AccessibilitySettings[] = [];
    reader.watch((settings) => seen.push(settings));
    device.handlers.get('highTextContrastChanged')!(true);
    answer(false);
    await flush();
    expect(seen).toEqual([{ moreContrast: true, reduceMotion: false }]);
  });

  it('does not ask Android\'s question elsewhere: React Native never answers it off Android', async () => {
    const device = loadNative('ios', { contrast: new Promise(() => undefined), motion: Promise.resolve(true), darker: Promise.resolve(true) });
    const reader = device.reader;
    const seen: AccessibilitySettings[] = [];
    reader.watch((settings) => seen.push(settings));
    await flush();
    expect(device.info.isHighTextContrastEnabled).not.toHaveBeenCalled();
    expect(seen[seen.length - 1]).toEqual({ moreContrast: true, reduceMotion: true });
  });
});

describe('the browser', () => {
  /** `window.matchMedia` as a browser gives it: one list per query, whose `matches` can change. */
  function browser(initial: Record<string, boolean>) {
    const state = { ...initial };
    const listeners = new Map<string, Set<() => void>>();
    const matchMedia = (query: string) => ({
      get matches() {
        return state[query] ?? false;
      },
      addEventListener: (_type: 'change', listener: () => void) => {
        if (!listeners.has(query)) listeners.set(query, new Set());
        listeners.get(query)!.add(listener);
      },
      removeEventListener: (_type: 'change', listener: () => void) => listeners.get(query)?.delete(listener),
    });
    (globalThis as { window?: unknown }).window = { matchMedia };
    return {
      set(query: string, value: boolean) {
        state[query] = value;
        for (const listener of listeners.get(query) ?? []) listener();
      },
      listening: () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0),
    };
  }
  const CONTRAST = '(prefers-contrast: more)';
  const MOTION = '(prefers-reduced-motion: reduce)';
  /** The facility as a fresh page loads it (it asks for its media lists once). */
  function web(): AccessibilitySettingsReader {
    let reader!: AccessibilitySettingsReader;
    jest.isolateModules(() => {
      reader = (require('@/platform/accessibility_settings/index.web') as { accessibilitySettings: AccessibilitySettingsReader }).accessibilitySettings;
    });
    return reader;
  }
  const saved = (globalThis as { window?: unknown }).window;
  afterEach(() => {
    (globalThis as { window?: unknown }).window = saved;
  });

  it('reads prefers-contrast and prefers-reduced-motion at once and follows their changes until stopped', () => {
    const page = browser({ [CONTRAST]: true });
    const reader = web();
    expect(reader.initial()).toEqual({ moreContrast: true, reduceMotion: false });
    const seen: AccessibilitySettings[] = [];
    const stop = reader.watch((settings) => seen.push(settings));
    page.set(MOTION, true);
    page.set(CONTRAST, false);
    expect(seen).toEqual([
      { moreContrast: true, reduceMotion: false },
      { moreContrast: true, reduceMotion: true },
      { moreContrast: false, reduceMotion: true },
    ]);
    stop();
    expect(page.listening()).toBe(0);
  });

  it('without matchMedia asks for neither', () => {
    (globalThis as { window?: unknown }).window = {};
    expect(web().initial()).toEqual({ moreContrast: false, reduceMotion: false });
  });
});
