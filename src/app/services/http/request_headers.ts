/** The headers every request carries, in the order the backend documents them. */
import { find } from '@/core/registry';
import { deviceInfoReader, type DeviceInfoReader } from '@/platform/device_info';
import { Session } from '@/app/services/basic/session';
import { readStoredUser } from '@/app/services/basic/session_store';

export async function buildHeaders(
  sign: string,
  device: DeviceInfoReader = deviceInfoReader,
): Promise<Record<string, string>> {
  const pkg = await device.packageInfo();
  const phoneState = await device.isPhoneStateGranted();
  let osVersion: string | undefined;
  let deviceId: string | undefined;
  // Without the permission `osVersion` and `deviceId` stay undefined and, like `imei` and `oaid`,
  // are dropped from the headers below.
  if (phoneState) {
    osVersion = await device.androidRelease();
    // An id that can't be read is sent as '' rather than failing the request.
    deviceId = await device.androidId().catch(() => '');
  }
  const user = await readStoredUser();
  const headers: Record<string, string | undefined> = {
    sign,
    versionName: pkg.versionName,
    deviceId,
    osVersion,
    imei: phoneState ? '' : undefined,
    oaid: phoneState ? '' : undefined,
    isReviewed: String(find(Session).isReviewed),
    versionCode: pkg.buildNumber,
    platform: 'android',
    token: user?.token ?? '',
  };
  const sent: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    // Only undefined is left out; '' is sent, as with the token when no user is stored. Names go
    // out in lower case: `isReviewed` becomes `isreviewed`.
    if (value !== undefined) sent[name.toLowerCase()] = value;
  }
  return sent;
}
