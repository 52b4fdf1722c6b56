// The Android project check over the committed project files and small fixtures.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  checkBackups,
  checkCapacitorVersions,
  checkGradle,
  checkManifest,
  checkNotificationIcons,
  checkPluginConfig,
  checkPlugins,
  checkPushServices,
  checkQueries,
  cliWarnings,
  iconNames,
  launchTargets,
  messagingIcon,
  nativePluginNames,
  registeredPluginNames,
} from '../scripts/android_checks.mjs';

/**
 * Resolves the path against this test file's own URL, one folder up, so the tests read the same
 * files whatever the working directory is. A missing file throws, and for the manifest below that
 * happens while the test file loads, before any test runs.
 */
const committed = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url), 'utf8');
const manifest = committed('android/app/src/main/AndroidManifest.xml');
const host = 'app.quelta.mx';
/**
 * Fixes the deep-link host for every manifest test. Plugin manifests default to none, so a test
 * that passes only a changed app manifest gets back only problems that come from the app itself.
 */
const check = (text: string, pluginManifests: { source: string; text: string }[] = []) => checkManifest(text, { deepLinkHost: host, pluginManifests });

/**
 * Builds a plugin manifest that holds nothing but uses-permission elements, so any problem it adds
 * to a result can only come from one of the permissions listed.
 */
const plugin = (permissions: string[]) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android">${permissions.map((p) => `<uses-permission android:name="${p}"/>`).join('')}</manifest>`;

describe('Android manifest check', () => {
  // The plugin fixture asks for the camera and the result is still empty, which holds only while
  // the committed manifest keeps its tools:node="remove" line for that permission.
  it('passes the committed manifest, with the camera a plugin brings removed', () => {
    expect(check(manifest, [{ source: '@capgo/inappbrowser', text: plugin(['android.permission.CAMERA']) }])).toEqual([]);
  });

  // Each row damages one setting of the committed manifest by a text replacement. A replacement
  // that no longer finds its text returns the manifest unchanged, so no problem comes back and the
  // row fails. Reformatting the manifest, even its spacing or attribute order, therefore means
  // adapting these patterns too.
  it.each([
    ['the deep-link intent filter', manifest.replace(/<intent-filter android:autoVerify="true">[\s\S]*?<\/intent-filter>/, ''), /deep-link intent filter/],
    ['its verification', manifest.replace('android:autoVerify="true"', ''), /deep-link intent filter/],
    ['its host', manifest.replace('android:host="app.quelta.mx"', 'android:host="otra.example"'), /deep-link intent filter/],
    ['a permission', manifest.replace('<uses-permission android:name="android.permission.READ_PHONE_STATE" />', ''), /missing permission android.permission.READ_PHONE_STATE/],
    ['the notification channel', manifest.replace('high_importance_channel', 'default'), /notification channel/],
    ['the backup refusal', manifest.replace('android:allowBackup="false"', 'android:allowBackup="true"'), /allowBackup/],
  ])('fails without %s', (_what, text, problem) => {
    // Comparing with a list of exactly one entry also proves that the damage raises no second
    // problem. The first three rows all end in the same deep-link message, because the filter, its
    // verification and its host count as one requirement.
    expect(check(text)).toEqual([expect.stringMatching(problem)]);
  });

  it('fails on a dangerous permission that a plugin brings and the app does not remove, naming the plugin', () => {
    // The pattern must match the remove line character for character. The plugin then asks for
    // CAMERA and INTERNET but only CAMERA is reported, which shows that a permission outside the
    // dangerous ones passes without a remove line.
    const withoutRemoval = manifest.replace(/<uses-permission android:name="android.permission.CAMERA" tools:node="remove" \/>/, '');
    expect(check(withoutRemoval, [{ source: '@capgo/inappbrowser', text: plugin(['android.permission.CAMERA', 'android.permission.INTERNET']) }])).toEqual([
      'unexpected dangerous permission android.permission.CAMERA (from @capgo/inappbrowser)',
    ]);
    // No plugin manifest is given here, so the permission added before the closing tag can only be
    // blamed on the app, and the message says so in place of a plugin name.
    expect(check(manifest.replace('</manifest>', '<uses-permission android:name="android.permission.READ_SMS" /></manifest>'))).toEqual([
      'unexpected dangerous permission android.permission.READ_SMS (from the app)',
    ]);
  });

  it('fails on a dangerous permission the app declares itself, even beside a remove line for it', () => {
    // The committed remove line stays in the text, so the manifest now both removes and declares
    // the camera. The remove line answers for the plugin's request but not for the app's own
    // declaration, and the two sources together still give a single problem.
    const declared = manifest.replace('</manifest>', '<uses-permission android:name="android.permission.CAMERA" /></manifest>');
    expect(check(declared, [{ source: '@capgo/inappbrowser', text: plugin(['android.permission.CAMERA']) }])).toEqual([
      'unexpected dangerous permission android.permission.CAMERA (from the app, which also removes it)',
    ]);
  });
});

describe('Android backup check', () => {
  const rules = committed('android/app/src/main/res/xml/data_extraction_rules.xml');
  // Stands in for the res/xml folder: the check asks for a rules file by its bare name, and null
  // means there is none. Passing undefined as the files selects the default with the committed
  // rules, while an empty object means that no rules file exists at all. The table below uses
  // both.
  const backups = (text: string, files: Record<string, string> = { data_extraction_rules: rules }) => checkBackups(text, (name) => files[name] ?? null);
  const fullRules = (excludes: string) => `<full-backup-content>${excludes}</full-backup-content>`;
  // All nine backup domains, the device_ ones being the device-protected copies of the storage
  // areas. An exclude without a path covers its whole domain, so these nine lines together leave
  // nothing open.
  const everyDomain = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_file', 'device_database', 'device_sharedpref']
    .map((d) => `<exclude domain="${d}" />`)
    .join('');
  // Points full backups at a rules file instead of refusing them outright. The tests that use this
  // manifest must supply backup_rules in their files, because the default holds only the
  // extraction rules.
  const withFullRules = manifest.replace('android:fullBackupContent="false"', 'android:fullBackupContent="@xml/backup_rules"');

  it('passes the committed manifest and rules, and full-backup rules that exclude every domain', () => {
    expect(backups(manifest)).toEqual([]);
    expect(backups(withFullRules, { data_extraction_rules: rules, backup_rules: fullRules(everyDomain) })).toEqual([]);
  });

  // A string replacement changes only the first match, and the rules repeat the same excludes in
  // both of their parts. The rows for included files and for a single excluded file therefore
  // damage <cloud-backup> alone, and <device-transfer> stays whole. To damage the second part, the
  // device_sharedpref row anchors its pattern on the closing tag, which needs that exclude to stay
  // last there.
  it.each([
    ['without extraction rules', manifest.replace('android:dataExtractionRules="@xml/data_extraction_rules"', ''), undefined, /dataExtractionRules is missing/],
    ['with rules that do not exist', manifest, {}, /names @xml\/data_extraction_rules, which does not exist/],
    [
      'with rules that include files',
      manifest,
      { data_extraction_rules: rules.replace('<exclude domain="root" />', '<include domain="file" path="session.json" /><exclude domain="root" />') },
      /<cloud-backup> includes files/,
    ],
    ['with rules without a device-transfer part', manifest, { data_extraction_rules: rules.replace(/<device-transfer>[\s\S]*<\/device-transfer>/, '') }, /<device-transfer> is missing/],
    [
      'with rules that leave a domain open',
      manifest,
      { data_extraction_rules: rules.replace(/<exclude domain="device_sharedpref" \/>\s*<\/device-transfer>/, '</device-transfer>') },
      /<device-transfer> allows the domains device_sharedpref/,
    ],
    [
      'with rules that exclude one file of a domain only',
      manifest,
      { data_extraction_rules: rules.replace('<exclude domain="sharedpref" />', '<exclude domain="sharedpref" path="prefs.xml" />') },
      /<cloud-backup> allows the domains sharedpref/,
    ],
    ['without full-backup settings', manifest.replace('android:fullBackupContent="false"', ''), undefined, /fullBackupContent is missing/],
    ['with full backups allowed', manifest.replace('android:fullBackupContent="false"', 'android:fullBackupContent="true"'), undefined, /fullBackupContent is "true"/],
    ['with full-backup rules that leave domains open', withFullRules, { data_extraction_rules: rules, backup_rules: fullRules('<exclude domain="root" />') }, /backup_rules.xml allows the domains file, database/],
  ])('fails %s', (_what, text, files, problem) => {
    // One problem per row, even where several domains are open: with only root excluded, the
    // remaining domains share one message that starts with file, database. The patterns pin just
    // the beginning of such a list.
    expect(backups(text, files)).toEqual([expect.stringMatching(problem)]);
  });
});

describe('Android push service check', () => {
  // A manifest with a single service that listens for the messaging event, which is what makes it
  // count as a push service. The class name is the only part that differs between the fixtures.
  const service = (name: string) =>
    `<manifest><application><service android:name="${name}" android:exported="false"><intent-filter><action android:name="com.google.firebase.MESSAGING_EVENT" /></intent-filter></service></application></manifest>`;
  const messaging = { source: '@capacitor-firebase/messaging', text: service('io.capawesome.capacitorjs.plugins.firebase.messaging.MessagingService') };

  it('passes one messaging service and fails on a second, naming both', () => {
    // The app's own manifest is searched like a plugin's. Together with the messaging plugin the
    // count must stay at one, so this also fails once the app declares such a service itself.
    expect(checkPushServices([{ source: 'the app', text: manifest }, messaging])).toEqual([]);
    const second = { source: '@capacitor/push-notifications', text: service('com.capacitorjs.plugins.pushnotifications.MessagingService') };
    // The pattern pins the count at the start and the two sources in the order they were passed
    // in. Both packages end their class name in MessagingService, so the source in brackets is
    // what tells a reader which one to drop.
    expect(checkPushServices([messaging, second])).toEqual([
      expect.stringMatching(/^2 push services take com.google.firebase.MESSAGING_EVENT: .*\(@capacitor-firebase\/messaging\), .*\(@capacitor\/push-notifications\)/),
    ]);
  });
});

describe('Android package visibility check', () => {
  const device = committed('platform/device/live/live_device.ts');
  // Brings the targets of several source files into the shape checkQueries takes, pairing each
  // package and scheme with the file it was found in so that a problem can name that file. The
  // live device file, for example, yields { name: 'com.waze', file:
  // 'platform/device/live/live_device.ts' }.
  const targetsOf = (files: Record<string, string>) => {
    const read = Object.entries(files).map(([file, text]) => ({ file, ...launchTargets(text) }));
    return {
      packages: read.flatMap(({ file, packages }) => packages.map((name) => ({ name, file }))),
      schemes: read.flatMap(({ file, schemes }) => schemes.map((name) => ({ name, file }))),
    };
  };
  // The real device file is always included, and a test adds further files by path. An added file
  // with the same path would replace it, since the later key wins in the spread.
  const withDevice = (more: Record<string, string> = {}) => targetsOf({ 'platform/device/live/live_device.ts': device, ...more });

  it('reads the packages the code looks for and the schemes it launches', () => {
    // Both lists are compared in order, so adding a launch to the device code, or moving one,
    // means updating this line as well as the <queries> block of the manifest.
    expect(launchTargets(device)).toEqual({ packages: ['com.google.android.apps.maps', 'com.waze'], schemes: ['https', 'http', 'tel', 'geo'] });
    expect(launchTargets('void launcher.launchUrl(`tel://${phone}`); AppLauncher.openUrl({ url: "waze://?ll=1,2" });').schemes).toEqual(['tel', 'waze']);
  });

  it('passes the committed manifest with the code as it is', () => {
    expect(checkQueries(manifest, withDevice())).toEqual([]);
  });

  // The first two rows take an entry out of the manifest and keep the code. The third does the
  // reverse: it leaves the manifest alone and adds a screen that launches a scheme without an
  // entry. The middle files value is spread over the device file by withDevice.
  it.each([
    ['a package it looks for', manifest.replace('<package android:name="com.waze" />', ''), {}, /live_device.ts looks for the package com.waze/],
    [
      'a scheme it launches',
      manifest.replace(/<intent>\s*<action android:name="android.intent.action.VIEW" \/>\s*<data android:scheme="geo" \/>\s*<\/intent>/, ''),
      {},
      /live_device.ts launches "geo:" addresses/,
    ],
    ['a scheme a screen launches', manifest, { 'app/x.tsx': 'void services.urlLauncher.launchUrl(`mailto:${address}`);' }, /app\/x.tsx launches "mailto:" addresses/],
  ])('fails without a <queries> entry for %s', (_what, text, more, problem) => {
    expect(checkQueries(text, withDevice(more))).toEqual([expect.stringMatching(problem)]);
  });
});

describe('Android notification icon check', () => {
  // The trailing slash matters: without it, resolving drawable/ against this URL would replace the
  // res segment instead of going below it.
  const res = new URL('../android/app/src/main/res/', import.meta.url);
  // Collects names from each folder that starts with drawable, density variants included, and cuts
  // a file name at its first dot: ic_notification.xml becomes ic_notification. The set merges an
  // icon that exists in several densities. This runs while the tests are being collected, so an
  // unreadable folder stops the file from loading.
  const drawables = new Set(
    readdirSync(res)
      .filter((d) => d.startsWith('drawable'))
      .flatMap((d) => readdirSync(new URL(`${d}/`, res)).map((f) => f.replace(/\..*$/, ''))),
  );

  // Ties the name in the code, the name in the manifest and the file on disk together. Renaming
  // the icon in one of them without the others fails here. The existsSync line is stricter than
  // the set, which would also accept an icon found only in a density folder.
  it('finds the icons the code and the manifest name, and each is a drawable', () => {
    expect(iconNames(committed('app/src/providers/carrito_reminders.ts'))).toContain('ic_notification');
    expect(messagingIcon(manifest)).toBe('ic_notification');
    expect(existsSync(new URL('drawable/ic_notification.xml', res))).toBe(true);
    expect(checkNotificationIcons([{ name: 'ic_notification', file: 'app/src/providers/carrito_reminders.ts' }], drawables)).toEqual([]);
  });

  it('fails on an icon without its drawable, naming where it is named', () => {
    // Goes through iconNames rather than a ready-made list, so the test also covers finding the
    // name behind androidDefaultIcon in source text.
    const named = iconNames("initialize({ androidDefaultIcon: 'ic_stat_quelta' })").map((name) => ({ name, file: 'app/y.ts' }));
    expect(checkNotificationIcons(named, drawables)).toEqual(['app/y.ts names the notification icon "ic_stat_quelta", which is no drawable (res/drawable/ic_stat_quelta.xml)']);
  });
});

describe('Android Gradle check', () => {
  const rootGradle = committed('android/build.gradle');
  const appGradle = committed('android/app/build.gradle');
  // The crashlytics entry is what makes the Gradle check ask for the Crashlytics classpath and
  // plugin. Without it the same damaged files pass, as the second expectation below shows.
  const firebase = ['@capacitor-firebase/analytics', '@capacitor-firebase/crashlytics'];
  // Leaves the version open in the pattern, so raising it in the Gradle file does not break this
  // fixture.
  const noClasspath = rootGradle.replace(/classpath 'com.google.firebase:firebase-crashlytics-gradle:[^']+'/, '');
  // Comments the line out instead of deleting it. The text is still in the file, so the row that
  // uses it passes only if the check ignores lines behind //.
  const notApplied = appGradle.replace("apply plugin: 'com.google.firebase.crashlytics'", "// apply plugin: 'com.google.firebase.crashlytics'");

  it('passes the committed Gradle files, and asks nothing of a project without crash reporting', () => {
    expect(checkGradle({ dependencies: firebase, rootGradle, appGradle })).toEqual([]);
    expect(checkGradle({ dependencies: ['@capacitor-firebase/analytics'], rootGradle: noClasspath, appGradle: notApplied })).toEqual([]);
  });

  it.each([
    ['the Crashlytics classpath', { rootGradle: noClasspath }, /^android\/build.gradle lacks classpath 'com.google.firebase:firebase-crashlytics-gradle'/],
    ['the Crashlytics plugin applied', { appGradle: notApplied }, /^android\/app\/build.gradle does not apply 'com.google.firebase.crashlytics'/],
    ['the Google services plugin applied', { appGradle: appGradle.replace("apply plugin: 'com.google.gms.google-services'", '') }, /does not apply 'com.google.gms.google-services'/],
  ])('fails without %s', (_what, change, problem) => {
    // The change is spread last and replaces one of the two committed files, so each row tests one
    // damaged file beside an intact one.
    expect(checkGradle({ dependencies: firebase, rootGradle, appGradle, ...change })).toEqual([expect.stringMatching(problem)]);
  });
});

describe('Android plugin configuration check', () => {
  const auth = ['@capacitor-firebase/authentication'];

  it('passes the committed configuration', async () => {
    // A web folder that does not exist: the configuration refuses only a demo build.
    process.env.QUELTA_WEB_DIR = 'dist-none';
    // Imported here and not at the top because static imports run before any statement of the
    // file, and the configuration would then be evaluated before the variable above is set.
    const { default: config } = await import('../capacitor.config');
    // The round trip through JSON drops undefined values and functions, which leaves the plain
    // data that a generated capacitor.config.json can hold.
    expect(checkPluginConfig(JSON.parse(JSON.stringify(config)) as Record<string, unknown>, auth)).toEqual([]);
  });

  // The last row leaves skipNativeAuth out instead of setting it to false, so a missing value
  // counts as not true. With no settings at all both problems appear, the providers one first, and
  // the comparison keeps that order.
  it.each([
    ['no phone provider', { FirebaseAuthentication: { skipNativeAuth: true, providers: [] } }, [/providers lacks "phone"/]],
    ['no plugin settings at all', {}, [/providers lacks "phone"/, /skipNativeAuth is not true/]],
    ['a native sign-in', { FirebaseAuthentication: { providers: ['phone'] } }, [/skipNativeAuth is not true/]],
  ])('fails with %s', (_what, plugins, problems) => {
    expect(checkPluginConfig({ plugins }, auth)).toEqual(problems.map((p) => expect.stringMatching(p)));
  });

  it('fails when the project was not synced', () => {
    // Null stands for a project without the generated file. Just that one problem is reported, and
    // the checks on the plugin's settings add nothing to it.
    expect(checkPluginConfig(null, auth)).toEqual([expect.stringMatching(/capacitor.config.json is missing/)]);
  });
});

describe('Capacitor versions and the CLI output', () => {
  it('passes matching versions and fails on any that differs', () => {
    expect(checkCapacitorVersions({ '@capacitor/core': '8.6.2', '@capacitor/cli': '8.6.2', '@capacitor/android': '8.6.2' })).toEqual([]);
    // The message lists all three packages with their versions, not just the odd one out, because
    // the versions alone do not say which side should move.
    expect(checkCapacitorVersions({ '@capacitor/core': '8.7.1', '@capacitor/cli': '8.7.1', '@capacitor/android': '8.6.2' })).toEqual([
      'Capacitor versions differ (@capacitor/core 8.7.1, @capacitor/cli 8.7.1, @capacitor/android 8.6.2): install matching ones',
    ]);
  });

  it('reads the warnings of a sync, each with its indented lines', () => {
    // The warning as a terminal gets it, with colour codes around [warn] and an indented second
    // line. The expected text below has neither: the codes are stripped and the lines are joined
    // with one space.
    const warning = [
      "\x1b[33m[warn]\x1b[39m @capacitor/core@8.7.1 version doesn't match @capacitor/android@8.6.2 version.",
      '       Consider updating to a matching version, e.g. w/ npm install @capacitor/core@8.6.2',
    ];
    // Puts the warning between other output on purpose. The indented Cordova line follows an
    // [info] line and must not be read as part of a warning, and the check-mark line after the
    // warning must end it.
    const output = (middle: string[]) =>
      ['✔ copy android in 306.09ms', '[info] Found 2 Cordova plugins for android:', '       cordova-plugin-android-permissions@1.1.5', ...middle, '✔ update android in 390.84ms'].join('\n');
    expect(cliWarnings(output(warning))).toEqual([
      "[warn] @capacitor/core@8.7.1 version doesn't match @capacitor/android@8.6.2 version. Consider updating to a matching version, e.g. w/ npm install @capacitor/core@8.6.2",
    ]);
    expect(cliWarnings(output([]))).toEqual([]);
  });
});

describe('Android plugin check', () => {
  // A consistent project that passes as it stands, so each test can change one thing. The Cordova
  // plugin is matched through its feature name, Permissions, and the Capacitor one through its
  // package name. The reason for QueltaMarketing is listed although nothing registers it here,
  // which is no problem by itself. The annotation text spans several lines, so nativePluginNames
  // has to read past a line break.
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
    // Registering the bridge that has no native side still passes, because it has both a reason in
    // withoutNativeSide and a mention in the README. The last row of the table below takes the
    // README text away and fails.
    expect(checkPlugins({ ...base, registered: [...base.registered, { name: 'QueltaMarketing', file: 'platform/m.ts' }] })).toEqual([]);
  });

  it.each([
    ['a plugin missing from the generated list', { pluginList: [] }, /@capacitor\/google-maps is not in the generated plugin list/],
    ['an unregistered Cordova plugin', { cordovaFeatures: [] }, /cordova-plugin-android-permissions is not registered/],
    ['a bridge nothing implements', { registered: [{ name: 'QueltaPermissions', file: 'platform/p.ts' }] }, /"QueltaPermissions", which no installed plugin implements/],
    ['a bridge the README does not explain', { registered: [{ name: 'QueltaMarketing', file: 'platform/m.ts' }], readme: '' }, /README does not say why/],
  ])('fails on %s', (_what, change, problem) => {
    // The change replaces whole keys and merges nothing. In the last two rows the Google Maps
    // bridge is therefore gone from the registered list, and since an installed plugin without a
    // bridge raises no problem, exactly one remains.
    expect(checkPlugins({ ...base, ...change })).toEqual([expect.stringMatching(problem)]);
  });

  it('reads registered names, with a type argument or none, constants included', () => {
    // The first call passes a constant, which has to be looked up to get QueltaMarketing. The last
    // one has nested type arguments ending in >>>, so a search that stopped at the first > would
    // miss the name behind them. The names come back in the order of the calls.
    const source = [
      "export const marketingPluginName = 'QueltaMarketing';",
      'registerPlugin<M>(marketingPluginName);',
      "registerPlugin<P>('Other');",
      "const bare = registerPlugin('Untyped');",
      'registerPlugin<Record<string, Array<number>>>("Nested");',
    ].join('\n');
    expect(registeredPluginNames(source)).toEqual(['QueltaMarketing', 'Other', 'Untyped', 'Nested']);
  });
});
