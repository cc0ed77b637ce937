/**
 * The checks of the app's AndroidManifest.xml (and strings.xml) as `expo prebuild` writes them:
 * the permissions the app needs and the ones it blocks, package queries, the clear-text setting,
 * WeChat's entry activity and Umeng's start-up settings. Pure text checks, used by
 * scripts/check_prebuild.ts on the real prebuild and tested on small manifests.
 */

/**
 * Declared by libraries or the template, unused by the app, questioned by store reviews. The album
 * is only written to (expo-media-library's write-only request), so photos are not read either.
 */
export const BLOCKED_PERMISSIONS = ['READ_MEDIA_IMAGES', 'READ_MEDIA_AUDIO', 'READ_MEDIA_VIDEO', 'READ_MEDIA_VISUAL_USER_SELECTED', 'SYSTEM_ALERT_WINDOW'];
export const WECHAT_ENTRY_TARGET = 'expo.modules.wechatsdk.WechatEntryActivity';
/** The meta-data that tells the installed-apps module which packages the manifest queries. */
export const QUERIED_META = 'expo.modules.installedapps.QUERIED_PACKAGES';

interface Tag {
  name: string;
  attrs: Record<string, string>;
}

function tags(xml: string, name: string): Tag[] {
  const found: Tag[] = [];
  for (const match of xml.matchAll(new RegExp(`<${name}(?=[\\s/>])([^>]*?)/?>`, 'g'))) {
    const attrs: Record<string, string> = {};
    for (const [, key = '', value = ''] of (match[1] ?? '').matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)) attrs[key] = value;
    found.push({ name, attrs });
  }
  return found;
}

export interface ManifestExpectations {
  /** app.json's android.package (the applicationId). */
  packageName: string;
  queriedPackages: string[];
  /** The config plugin's string resources for Umeng: umeng_app_key, umeng_channel. */
  umeng: Record<string, string>;
  /** Whether clear-text HTTP is allowed (APP_ENV=development). */
  cleartext: boolean;
}

/** What is wrong with the prebuilt app manifest and strings.xml, one line each. */
export function manifestProblems(manifest: string, strings: string, expected: ManifestExpectations): string[] {
  const problems: string[] = [];
  const permissions = tags(manifest, 'uses-permission');
  const permission = (name: string) => permissions.find((tag) => tag.attrs['android:name'] === name && tag.attrs['tools:node'] !== 'remove');
  for (const name of ['REQUEST_INSTALL_PACKAGES', 'READ_PHONE_STATE']) {
    if (!permission(`android.permission.${name}`)) problems.push(`permission ${name} is missing`);
  }
  // Removed from the merged manifest too, whichever library declares them.
  for (const name of BLOCKED_PERMISSIONS) {
    const entries = permissions.filter((tag) => tag.attrs['android:name'] === `android.permission.${name}`);
    if (entries.length === 0 || entries.some((tag) => tag.attrs['tools:node'] !== 'remove')) {
      problems.push(`permission ${name} must be blocked (only a tools:node="remove" entry)`);
    }
  }
  const storage = permission('android.permission.WRITE_EXTERNAL_STORAGE');
  if (!storage) problems.push('permission WRITE_EXTERNAL_STORAGE is missing');
  else if (storage.attrs['android:maxSdkVersion'] !== '28') problems.push('WRITE_EXTERNAL_STORAGE must have android:maxSdkVersion="28"');

  const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
  const queried = new Set(tags(queries, 'package').map((tag) => tag.attrs['android:name']));
  for (const name of expected.queriedPackages) {
    if (!queried.has(name)) problems.push(`<queries> lacks the package ${name}`);
  }
  const declared = tags(manifest, 'meta-data').find((tag) => tag.attrs['android:name'] === QUERIED_META)?.attrs['android:value'];
  if (declared === undefined) problems.push(`meta-data ${QUERIED_META} is missing (the installed-apps module reads the queried packages from it)`);
  else if ([...new Set(declared.split(','))].sort().join(',') !== [...queried].sort().join(',')) {
    problems.push(`meta-data ${QUERIED_META} is "${declared}", not the packages <queries> names`);
  }

  const cleartext = tags(manifest, 'application')[0]?.attrs['android:usesCleartextTraffic'];
  const cleartextExpected = expected.cleartext ? 'true' : 'false';
  if (cleartext !== cleartextExpected) problems.push(`application android:usesCleartextTraffic is "${cleartext}", expected "${cleartextExpected}"`);
  problems.push(...wechatEntryProblems(manifest, expected.packageName), ...umengProblems(manifest, strings, expected.umeng));
  return problems;
}

/**
 * WeChat answers through `<applicationId>.wxapi.WXEntryActivity`: an exported alias of the WeChat
 * module's entry activity, declared after it (Android requires the target first), which is not
 * exported itself.
 */
function wechatEntryProblems(manifest: string, packageName: string): string[] {
  const names = new Set(['${applicationId}.wxapi.WXEntryActivity', `${packageName}.wxapi.WXEntryActivity`]);
  const alias = tags(manifest, 'activity-alias').find((tag) => names.has(tag.attrs['android:name'] ?? ''));
  if (!alias) return [`no activity or alias <applicationId>.wxapi.WXEntryActivity for WeChat's answers`];
  const problems: string[] = [];
  if (alias.attrs['android:exported'] !== 'true') problems.push('WXEntryActivity must be exported, or WeChat cannot start it');
  const target = alias.attrs['android:targetActivity'];
  if (target !== WECHAT_ENTRY_TARGET) problems.push(`WXEntryActivity must lead to ${WECHAT_ENTRY_TARGET}, not ${target}`);
  const targetAt = manifest.search(new RegExp(`<activity\\s[^>]*android:name="${WECHAT_ENTRY_TARGET.replace(/\./g, '\\.')}"`));
  const aliasAt = manifest.indexOf('<activity-alias');
  if (targetAt < 0) problems.push(`the manifest declares no activity ${WECHAT_ENTRY_TARGET}`);
  else if (targetAt > aliasAt) problems.push(`the activity ${WECHAT_ENTRY_TARGET} must come before its alias`);
  else if (/android:exported="true"/.test(manifest.slice(targetAt, manifest.indexOf('>', targetAt)))) problems.push(`${WECHAT_ENTRY_TARGET} itself must not be exported`);
  return problems;
}

/** The meta-data Umeng's pre-initialisation reads names string resources holding this build's settings. */
function umengProblems(manifest: string, strings: string, settings: Record<string, string>): string[] {
  const problems: string[] = [];
  const meta = tags(manifest, 'meta-data');
  for (const [metaName, stringName] of [['UMENG_APPKEY', 'umeng_app_key'], ['UMENG_CHANNEL', 'umeng_channel']] as const) {
    const entry = meta.find((tag) => tag.attrs['android:name'] === metaName);
    if (entry?.attrs['android:value'] !== `@string/${stringName}`) problems.push(`meta-data ${metaName} must be "@string/${stringName}"`);
    const value = new RegExp(`<string name="${stringName}"[^>]*>([^<]*)</string>`).exec(strings)?.[1];
    if (value !== settings[stringName]) problems.push(`strings.xml's ${stringName} is "${value}", expected "${settings[stringName]}"`);
  }
  return problems;
}

