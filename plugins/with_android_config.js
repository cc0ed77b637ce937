/* global require, module, process */
/**
 * Android manifest entries the app needs beyond what its libraries add:
 * - permissions: installing the downloaded update, reading the phone state for the request
 *   headers, and saving pictures (photos on Android 13+, external storage up to Android 9);
 * - package visibility for the apps it opens or checks (WeChat, Douyin, Kuaishou), plus the
 *   share plug-in's candidate apps listed at build time in ANDROID_QUERIED_PACKAGES (package names
 *   separated by commas): Android 11 and later report any other app as not installed;
 * - no clear-text HTTP in the main manifest. Debug builds still reach the local development
 *   backend over http://, because the template's debug manifest sets usesCleartextTraffic="true"
 *   for the debug build type only; APP_ENV=development also allows it in the main manifest (a
 *   release-type build against the local backend).
 */
const { AndroidConfig, withAndroidManifest } = require('@expo/config-plugins');

const PERMISSIONS = [
  'android.permission.REQUEST_INSTALL_PACKAGES',
  'android.permission.READ_PHONE_STATE',
  'android.permission.READ_MEDIA_IMAGES',
];
const LEGACY_STORAGE = { name: 'android.permission.WRITE_EXTERNAL_STORAGE', maxSdkVersion: '28' };
const QUERIED_PACKAGES = ['com.tencent.mm', 'com.ss.android.ugc.aweme', 'com.smile.gifmaker'];
const PACKAGE_NAME = /^[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/;

/** The fixed packages and the build's extra ones; a malformed name stops the prebuild. */
function queriedPackages() {
  const extra = (process.env.ANDROID_QUERIED_PACKAGES ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
  const wrong = extra.filter((name) => !PACKAGE_NAME.test(name));
  if (wrong.length > 0) throw new Error(`ANDROID_QUERIED_PACKAGES holds names that are not package names: ${wrong.join(', ')}`);
  return [...new Set([...QUERIED_PACKAGES, ...extra])];
}

function permissionEntry(manifest, name) {
  manifest['uses-permission'] = manifest['uses-permission'] ?? [];
  let entry = manifest['uses-permission'].find((item) => item.$?.['android:name'] === name);
  if (!entry) {
    entry = { $: { 'android:name': name } };
    manifest['uses-permission'].push(entry);
  }
  return entry;
}

function addQueries(manifest) {
  manifest.queries = manifest.queries ?? [];
  if (manifest.queries.length === 0) manifest.queries.push({});
  const queries = manifest.queries[0];
  queries.package = queries.package ?? [];
  for (const name of queriedPackages()) {
    if (!queries.package.some((item) => item.$?.['android:name'] === name)) {
      queries.package.push({ $: { 'android:name': name } });
    }
  }
}

function withAndroidConfig(config) {
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    for (const name of PERMISSIONS) permissionEntry(manifest, name);
    // A library may add it without the limit; the limit must win, so it is set either way.
    permissionEntry(manifest, LEGACY_STORAGE.name).$['android:maxSdkVersion'] = LEGACY_STORAGE.maxSdkVersion;
    addQueries(manifest);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    application.$['android:usesCleartextTraffic'] = process.env.APP_ENV === 'development' ? 'true' : 'false';
    return modConfig;
  });
}

module.exports = withAndroidConfig;
module.exports.queriedPackages = queriedPackages;
