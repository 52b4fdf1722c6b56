// The Android project check over the committed manifest and small fixtures.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { checkManifest, checkPlugins, nativePluginNames, registeredPluginNames } from '../scripts/android_checks.mjs';

const manifest = readFileSync(new URL('../android/app/src/main/AndroidManifest.xml', import.meta.url), 'utf8');
const host = 'app.quelta.mx';
const check = (text: string, pluginManifests: { source: string; text: string }[] = []) => checkManifest(text, { deepLinkHost: host, pluginManifests });

const plugin = (permissions: string[]) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android">${permissions.map((p) => `<uses-permission android:name="${p}"/>`).join('')}</manifest>`;

describe('Android manifest check', () => {
  it('passes the committed manifest, with the camera a plugin brings removed', () => {
    expect(check(manifest, [{ source: '@capgo/inappbrowser', text: plugin(['android.permission.CAMERA']) }])).toEqual([]);
  });

  it.each([
    ['the deep-link intent filter', manifest.replace(/<intent-filter android:autoVerify="true">[\s\S]*?<\/intent-filter>/, ''), /deep-link intent filter/],
    ['its verification', manifest.replace('android:autoVerify="true"', ''), /deep-link intent filter/],
    ['its host', manifest.replace('android:host="app.quelta.mx"', 'android:host="otra.example"'), /deep-link intent filter/],
    ['a permission', manifest.replace('<uses-permission android:name="android.permission.READ_PHONE_STATE" />', ''), /missing permission android.permission.READ_PHONE_STATE/],
    ['the notification channel', manifest.replace('high_importance_channel', 'default'), /notification channel/],
    ['the backup refusal', manifest.replace('android:allowBackup="false"', 'android:allowBackup="true"'), /allowBackup/],
  ])('fails without %s', (_what, text, problem) => {
    expect(check(text)).toEqual([expect.stringMatching(problem)]);
  });

  it('fails on a dangerous permission that a plugin brings and the app does not remove, naming the plugin', () => {
    const withoutRemoval = manifest.replace(/<uses-permission android:name="android.permission.CAMERA" tools:node="remove" \/>/, '');
    expect(check(withoutRemoval, [{ source: '@capgo/inappbrowser', text: plugin(['android.permission.CAMERA', 'android.permission.INTERNET']) }])).toEqual([
      'unexpected dangerous permission android.permission.CAMERA (from @capgo/inappbrowser)',
    ]);
    expect(check(manifest.replace('</manifest>', '<uses-permission android:name="android.permission.READ_SMS" /></manifest>'))).toEqual([
      'unexpected dangerous permission android.permission.READ_SMS (from the app)',
    ]);
  });
});

describe('Android plugin check', () => {
  const base = {
    dependencies: [
      { name: '@capacitor/google-maps', kind: 'capacitor' as const },
      { name: 'cordova-plugin-android-permissions', kind: 'cordova' as const, features: ['Permissions'] },
    ],
    pluginList: [{ pkg: '@capacitor/google-maps' }],
    cordovaFeatures: ['Permissions'],
    registered: [{ name: 'CapacitorGoogleMaps', file: 'platform/x.ts' }],
    nativeNames: new Set(nativePluginNames('@CapacitorPlugin(\n  name = "CapacitorGoogleMaps",\n  permissions = [])')),
    withoutNativeSide: { QueltaMarketing: 'no buildable SDK plugin' },
    readme: 'QueltaMarketing: the SDK plugin cannot build',
  };

  it('passes when every plugin is registered and every bridge has a native side or a reason', () => {
    expect(checkPlugins(base)).toEqual([]);
    expect(checkPlugins({ ...base, registered: [...base.registered, { name: 'QueltaMarketing', file: 'platform/m.ts' }] })).toEqual([]);
  });

  it.each([
    ['a plugin missing from the generated list', { pluginList: [] }, /@capacitor\/google-maps is not in the generated plugin list/],
    ['an unregistered Cordova plugin', { cordovaFeatures: [] }, /cordova-plugin-android-permissions is not registered/],
    ['a bridge nothing implements', { registered: [{ name: 'QueltaPermissions', file: 'platform/p.ts' }] }, /"QueltaPermissions", which no installed plugin implements/],
    ['a bridge the README does not explain', { registered: [{ name: 'QueltaMarketing', file: 'platform/m.ts' }], readme: '' }, /README does not say why/],
  ])('fails on %s', (_what, change, problem) => {
    expect(checkPlugins({ ...base, ...change })).toEqual([expect.stringMatching(problem)]);
  });

  it('reads registered names, constants included', () => {
    const source = "export const marketingPluginName = 'QueltaMarketing';\nregisterPlugin<M>(marketingPluginName);\nregisterPlugin<P>('Other');";
    expect(registeredPluginNames(source)).toEqual(['QueltaMarketing', 'Other']);
  });
});
