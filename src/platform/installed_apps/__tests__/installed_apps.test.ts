/**
 * The Android adapter against a fake of the native module with its two functions: a package that
 * reads as absent and is not in the manifest's <queries> is logged in development, since Android
 * 11 and later hide it whether it is installed or not.
 */
import { Platform } from 'react-native';

const mockNative = {
  isInstalled: jest.fn(async (name: string) => name === 'com.tencent.mm'),
  queriedPackages: jest.fn(async () => ['com.tencent.mm', 'com.example.declared']),
};

jest.mock('expo-modules-core', () => ({
  ...jest.requireActual('expo-modules-core'),
  requireOptionalNativeModule: () => mockNative,
}));

function load(os: 'android' | 'ios', version: number) {
  jest.resetModules();
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
  return (require('../index.native') as typeof import('../index.native')).installedApps;
}

let warn: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

test('an undeclared package that reads as absent is logged on Android 11 and later, a declared one is not', async () => {
  const apps = load('android', 34);
  expect(await apps.isInstalled('com.tencent.mm')).toBe(true);
  expect(await apps.isInstalled('com.example.declared')).toBe(false);
  expect(warn).not.toHaveBeenCalled();
  expect(await apps.isInstalled('com.example.hidden')).toBe(false);
  expect(warn).toHaveBeenCalledTimes(1);
  expect(warn.mock.calls[0][0]).toMatch(/com\.example\.hidden is not in the manifest's <queries>/);
  // The declared list is asked for once.
  await apps.isInstalled('com.example.other');
  expect(mockNative.queriedPackages).toHaveBeenCalledTimes(1);
});

test('before Android 11 every package is visible, so nothing is logged', async () => {
  const apps = load('android', 29);
  expect(await apps.isInstalled('com.example.hidden')).toBe(false);
  expect(warn).not.toHaveBeenCalled();
  expect(mockNative.queriedPackages).not.toHaveBeenCalled();
});

test('a failing question reads as absent and is logged', async () => {
  const apps = load('android', 34);
  mockNative.isInstalled.mockRejectedValueOnce(new Error('context lost'));
  expect(await apps.isInstalled('com.tencent.mm')).toBe(false);
  expect(warn.mock.calls[0][0]).toMatch(/the question about com\.tencent\.mm failed/);
});
