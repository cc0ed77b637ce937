/**
 * Metro picks `index.native.ts` or `index.web.ts` of each facility folder by platform, while the
 * type check and these tests see the native twin only; so both twins must export the same values,
 * or the web build would break where nothing else looks.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

// The phone's web view needs its native half, which tests do not have; only the exports matter here.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const root = join(__dirname, '..', '..', '..');
const facilities = readdirSync(join(root, 'src', 'platform'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== '__tests__')
  .map((entry) => `@/platform/${entry.name}`);
const folders = [...facilities, '@/wechat_sdk_extra/method_channel', '@/app/modules/web/views/page_frame'];

it.each(folders)('%s: the native and the web twin export the same values', (folder) => {
  expect(Object.keys(require(`${folder}/index.web`)).sort()).toEqual(Object.keys(require(`${folder}/index.native`)).sort());
});
