/* global require, module, process */
/**
 * Android manifest entries the app needs beyond what its libraries add:
 * - permissions: installing the downloaded update, reading the phone state for the request
 *   headers, and saving pictures up to Android 9 (external storage). From Android 10 on a saved
 *   picture needs no permission at all, and the album is only written to, so READ_MEDIA_IMAGES
 *   is blocked in app.json with the other media permissions;
 * - package visibility for the apps it opens or checks (WeChat, Douyin, Kuaishou), plus the
 *   share plug-in's candidate apps listed at build time in ANDROID_QUERIED_PACKAGES (package names
 *   separated by commas): Android 11 and later report any other app as not installed. A release
 *   build (APP_ENV=production at prebuild) refuses an empty ANDROID_QUERIED_PACKAGES. The whole
 *   list also goes into the meta-data expo.modules.installedapps.QUERIED_PACKAGES, so the
 *   installed-apps module can log a question about a package it cannot see;
 * - WeChat's way back into the app: WeChat answers a share by starting
 *   `<applicationId>.wxapi.WXEntryActivity`, here an alias of the WeChat module's entry activity;
 * - Umeng's app key and channel for its pre-initialisation in Application.onCreate, as string
 *   resources named by the manifest's UMENG_APPKEY / UMENG_CHANNEL meta-data (a key of digits
 *   written into the meta-data itself would be read back as a number); the same build settings
 *   (EXPO_PUBLIC_UMENG_ANDROID_KEY, EXPO_PUBLIC_UMENG_CHANNEL) and defaults as src/config.ts;
 * - no clear-text HTTP in the main manifest. Debug builds still reach the local development
 *   backend over http://, because the template's debug manifest sets usesCleartextTraffic="true"
 *   for the debug build type only; APP_ENV=development also allows it in the main manifest (a
 *   release-type build against the local backend).
 */
const { AndroidConfig, withAndroidManifest, withStringsXml } = require('@expo/config-plugins');

const PERMISSIONS = [
  'android.permission.REQUEST_INSTALL_PACKAGES',
  'android.permission.READ_PHONE_STATE',
];
const LEGACY_STORAGE = { name: 'android.permission.WRITE_EXTERNAL_STORAGE', maxSdkVersion: '28' };
const QUERIED_PACKAGES = ['com.tencent.mm', 'com.ss.android.ugc.aweme', 'com.smile.gifmaker'];
const PACKAGE_NAME = /^[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/;
const QUERIED_META = 'expo.modules.installedapps.QUERIED_PACKAGES';
const WECHAT_ENTRY_TARGET = 'expo.modules.wechatsdk.WechatEntryActivity';
const WECHAT_ENTRY_ALIAS = '${applicationId}.wxapi.WXEntryActivity';
const UMENG_META = [
  { meta: 'UMENG_APPKEY', string: 'umeng_app_key' },
  { meta: 'UMENG_CHANNEL', string: 'umeng_channel' },
];

/** The analytics settings of this build, read as src/config.ts reads them. */
function umengSettings(env = process.env) {
  const setting = (value, fallback) => (value !== undefined && value !== '' ? value : fallback);
  return {
    umeng_app_key: setting(env.EXPO_PUBLIC_UMENG_ANDROID_KEY, '000000000000000000000000'),
    umeng_channel: setting(env.EXPO_PUBLIC_UMENG_CHANNEL, 'dev'),
  };
}

/** A release build is prebuilt with APP_ENV=production: the one setting that says so at prebuild time. */
function isReleaseBuild(env = process.env) {
  return env.APP_ENV === 'production';
}

/**
 * The fixed packages and the build's extra ones; a malformed name stops the prebuild, and so does
 * a release build without any extra one (the share plug-in's candidates would all read as absent).
 */
function queriedPackages(env = process.env) {
  const extra = (env.ANDROID_QUERIED_PACKAGES ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
  const wrong = extra.filter((name) => !PACKAGE_NAME.test(name));
  if (wrong.length > 0) throw new Error(`ANDROID_QUERIED_PACKAGES holds names that are not package names: ${wrong.join(', ')}`);
  if (extra.length === 0 && isReleaseBuild(env)) {
    throw new Error(
      "ANDROID_QUERIED_PACKAGES is empty in a release build (APP_ENV=production): list the share plug-in's candidate apps (comma-separated package names); Android 11 and later hide every other app",
    );
  }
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

/** Replaces the element of `list` whose android:name is `name`, or adds it. */
function putNamed(list, name, element) {
  const at = list.findIndex((item) => item.$?.['android:name'] === name);
  if (at >= 0) list[at] = element;
  else list.push(element);
}

// The target is not exported: only the alias WeChat starts is. The alias must follow its target.
function addWechatEntry(application) {
  application.activity = application.activity ?? [];
  putNamed(application.activity, WECHAT_ENTRY_TARGET, {
    $: {
      'android:name': WECHAT_ENTRY_TARGET,
      'android:exported': 'false',
      'android:launchMode': 'singleTask',
      'android:taskAffinity': '${applicationId}',
      'android:theme': '@android:style/Theme.Translucent.NoTitleBar',
    },
  });
  application['activity-alias'] = application['activity-alias'] ?? [];
  putNamed(application['activity-alias'], WECHAT_ENTRY_ALIAS, {
    $: { 'android:name': WECHAT_ENTRY_ALIAS, 'android:targetActivity': WECHAT_ENTRY_TARGET, 'android:exported': 'true' },
  });
}

function addQueriedMetaData(application) {
  application['meta-data'] = application['meta-data'] ?? [];
  putNamed(application['meta-data'], QUERIED_META, { $: { 'android:name': QUERIED_META, 'android:value': queriedPackages().join(',') } });
}

function addUmengMetaData(application) {
  application['meta-data'] = application['meta-data'] ?? [];
  for (const { meta, string } of UMENG_META) {
    putNamed(application['meta-data'], meta, { $: { 'android:name': meta, 'android:value': `@string/${string}` } });
  }
}

function withUmengStrings(config) {
  return withStringsXml(config, (modConfig) => {
    const settings = umengSettings();
    for (const name of Object.keys(settings)) {
      modConfig.modResults = AndroidConfig.Strings.setStringItem(
        [{ $: { name, translatable: 'false' }, _: settings[name] }],
        modConfig.modResults,
      );
    }
    return modConfig;
  });
}

function withAndroidConfig(config) {
  config = withUmengStrings(config);
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    for (const name of PERMISSIONS) permissionEntry(manifest, name);
    // A library may add it without the limit; the limit must win, so it is set either way.
    permissionEntry(manifest, LEGACY_STORAGE.name).$['android:maxSdkVersion'] = LEGACY_STORAGE.maxSdkVersion;
    addQueries(manifest);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    application.$['android:usesCleartextTraffic'] = process.env.APP_ENV === 'development' ? 'true' : 'false';
    addWechatEntry(application);
    addUmengMetaData(application);
    addQueriedMetaData(application);
    return modConfig;
  });
}

module.exports = withAndroidConfig;
module.exports.queriedPackages = queriedPackages;
module.exports.isReleaseBuild = isReleaseBuild;
module.exports.QUERIED_META = QUERIED_META;
module.exports.umengSettings = umengSettings;
