import { Platform } from 'react-native';

import { deviceInfoReader } from '@/platform/device_info';

describe('deviceInfoReader.androidRelease', () => {
  afterEach(() => jest.restoreAllMocks());

  it('reads the release text, not the API level, on Android', async () => {
    // What an Android 13 phone reports: Version is SDK_INT, the release is a constant.
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(33 as never);
    jest.spyOn(Platform, 'constants', 'get').mockReturnValue({ ...Platform.constants, Release: '13' } as never);
    await expect(deviceInfoReader.androidRelease()).resolves.toBe('13');
  });
});
