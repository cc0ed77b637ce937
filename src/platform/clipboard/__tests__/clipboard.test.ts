import * as ExpoClipboard from 'expo-clipboard';

import { clipboard as phoneClipboard } from '@/platform/clipboard/index.native';
import { clipboard as webClipboard } from '@/platform/clipboard/index.web';
import { recordedCalls } from '@/platform/platform_calls';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

it('puts the text on the phone through expo-clipboard', async () => {
  expect(await phoneClipboard.setText('https://h5.example/invite?code=8848')).toBe(true);
  expect(ExpoClipboard.setStringAsync).toHaveBeenCalledWith('https://h5.example/invite?code=8848');
});

describe('the web stand-in', () => {
  // React Native's test environment has a navigator of its own, or none: the browser's is put in place.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const writeText = jest.fn<Promise<void>, [string]>();
  const browserClipboard = (clipboard: unknown) =>
    Object.defineProperty(globalThis, 'navigator', { value: { ...globalThis.navigator, clipboard }, configurable: true, writable: true });
  beforeEach(() => {
    recordedCalls.length = 0;
    writeText.mockReset();
    browserClipboard({ writeText });
  });
  afterAll(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it.each([
    ['the browser takes it', () => writeText.mockResolvedValue(undefined), true],
    ['the page may not write', () => writeText.mockRejectedValue(new Error('NotAllowedError')), false],
  ])('records the copy and writes it to the browser clipboard: %s', async (_case, browser, expected) => {
    browser();
    expect(await webClipboard.setText('8848')).toBe(expected);
    expect(writeText).toHaveBeenCalledWith('8848');
    expect(recordedCalls).toEqual([{ adapter: 'clipboard', method: 'setText', args: ['8848'] }]);
  });

  it('says false without a browser clipboard', async () => {
    browserClipboard(undefined);
    expect(await webClipboard.setText('8848')).toBe(false);
    expect(recordedCalls).toHaveLength(1);
  });
});
