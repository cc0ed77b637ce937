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
  const original = Object.getOwnPropertyDescriptor(globalThis.navigator, 'clipboard');
  const writeText = jest.fn<Promise<void>, [string]>();
  beforeEach(() => {
    recordedCalls.length = 0;
    writeText.mockReset();
    Object.defineProperty(globalThis.navigator, 'clipboard', { value: { writeText }, configurable: true });
  });
  afterAll(() => {
    if (original) Object.defineProperty(globalThis.navigator, 'clipboard', original);
    else delete (globalThis.navigator as { clipboard?: unknown }).clipboard;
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
    Object.defineProperty(globalThis.navigator, 'clipboard', { value: undefined, configurable: true });
    expect(await webClipboard.setText('8848')).toBe(false);
    expect(recordedCalls).toHaveLength(1);
  });
});
