import { manifestProblems, type ManifestExpectations } from '../android_manifest_checks';

const expected: ManifestExpectations = {
  packageName: 'com.yingchuan.app',
  queriedPackages: ['com.tencent.mm'],
  umeng: { umeng_app_key: '000000000000000000000000', umeng_channel: 'dev' },
  cleartext: false,
};

const permission = (name: string, extra = '') => `  <uses-permission android:name="android.permission.${name}"${extra}/>`;

/** A manifest as the prebuild writes it, small: what the app needs and nothing else. */
const good = [
  '<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">',
  ...['REQUEST_INSTALL_PACKAGES', 'READ_PHONE_STATE'].map((name) => permission(name)),
  permission('WRITE_EXTERNAL_STORAGE', ' android:maxSdkVersion="28"'),
  ...['READ_MEDIA_IMAGES', 'READ_MEDIA_AUDIO', 'READ_MEDIA_VIDEO', 'READ_MEDIA_VISUAL_USER_SELECTED', 'SYSTEM_ALERT_WINDOW'].map((name) => permission(name, ' tools:node="remove"')),
  '  <queries><package android:name="com.tencent.mm"/></queries>',
  '  <application android:name=".MainApplication" android:usesCleartextTraffic="false">',
  '    <meta-data android:name="UMENG_APPKEY" android:value="@string/umeng_app_key"/>',
  '    <meta-data android:name="UMENG_CHANNEL" android:value="@string/umeng_channel"/>',
  '    <meta-data android:name="expo.modules.installedapps.QUERIED_PACKAGES" android:value="com.tencent.mm"/>',
  '    <activity android:name=".MainActivity" android:exported="true"/>',
  '    <activity android:name="expo.modules.wechatsdk.WechatEntryActivity" android:exported="false"/>',
  '    <activity-alias android:name="${applicationId}.wxapi.WXEntryActivity" android:targetActivity="expo.modules.wechatsdk.WechatEntryActivity" android:exported="true"/>',
  '  </application>',
  '</manifest>',
].join('\n');

const strings = '<resources><string name="umeng_app_key" translatable="false">000000000000000000000000</string><string name="umeng_channel" translatable="false">dev</string></resources>';

test('the manifest the app needs passes', () => {
  expect(manifestProblems(good, strings, expected)).toEqual([]);
  // The literal package name is as good as the placeholder.
  expect(manifestProblems(good.replace('${applicationId}', 'com.yingchuan.app'), strings, expected)).toEqual([]);
});

test.each([
  ['a blocked permission that a library still declares', good.replace('</manifest>', `${permission('READ_MEDIA_VIDEO')}\n</manifest>`), strings, /READ_MEDIA_VIDEO must be blocked/],
  ['a blocked permission not removed at all', good.replace(permission('SYSTEM_ALERT_WINDOW', ' tools:node="remove"'), ''), strings, /SYSTEM_ALERT_WINDOW must be blocked/],
  // The album is only written to: reading photos is not asked for, whichever library declares it.
  ['the photos permission declared', good.replace(permission('READ_MEDIA_IMAGES', ' tools:node="remove"'), permission('READ_MEDIA_IMAGES')), strings, /READ_MEDIA_IMAGES must be blocked/],
  ['the photos permission next to its removal', good.replace('</manifest>', `${permission('READ_MEDIA_IMAGES')}\n</manifest>`), strings, /READ_MEDIA_IMAGES must be blocked/],
  ['no list of queried packages for the installed-apps module', good.replace(/ {4}<meta-data android:name="expo\.modules\.installedapps[^\n]*\n/, ''), strings, /QUERIED_PACKAGES is missing/],
  ['a list of queried packages other than <queries>', good.replace('android:value="com.tencent.mm"/>', 'android:value="com.tencent.mm,com.example.share"/>'), strings, /QUERIED_PACKAGES is "com\.tencent\.mm,com\.example\.share", not the packages <queries> names/],
  ['no entry activity', good.replace(/ {4}<activity-alias[^\n]*\n/, ''), strings, /no activity or alias <applicationId>\.wxapi\.WXEntryActivity/],
  ['an entry alias WeChat may not start', good.replace('android:targetActivity="expo.modules.wechatsdk.WechatEntryActivity" android:exported="true"', 'android:targetActivity="expo.modules.wechatsdk.WechatEntryActivity" android:exported="false"'), strings, /must be exported/],
  ['an alias before its target', good.replace(/( {4}<activity android:name="expo[^\n]*\n)( {4}<activity-alias[^\n]*\n)/, '$2$1'), strings, /must come before its alias/],
  ['an exported target', good.replace('WechatEntryActivity" android:exported="false"', 'WechatEntryActivity" android:exported="true"'), strings, /itself must not be exported/],
  ['the key written into the meta-data', good.replace('android:value="@string/umeng_app_key"', 'android:value="000000000000000000000000"'), strings, /UMENG_APPKEY must be "@string\/umeng_app_key"/],
  ['another channel in the strings', good, strings.replace('>dev<', '>prod<'), /umeng_channel is "prod", expected "dev"/],
])('refuses %s', (_name, manifest, strings, problem) => {
  expect(manifestProblems(manifest, strings, expected).join('\n')).toMatch(problem);
});
