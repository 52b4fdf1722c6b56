// What the Android project must hold, checked over the texts the Capacitor CLI leaves: the manifest
// (with what the plugins' manifests merge into it) and the plugin registrations.

/** Permissions the app uses; each is declared in the app's own manifest. */
export const requiredPermissions = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.READ_PHONE_STATE',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.RECEIVE_BOOT_COMPLETED',
];

/** Android's run-time ("dangerous") permissions. */
export const dangerousPermissions = new Set(
  [
    'READ_CALENDAR', 'WRITE_CALENDAR', 'CAMERA', 'READ_CONTACTS', 'WRITE_CONTACTS', 'GET_ACCOUNTS',
    'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'ACCESS_BACKGROUND_LOCATION', 'RECORD_AUDIO',
    'READ_PHONE_STATE', 'READ_PHONE_NUMBERS', 'CALL_PHONE', 'ANSWER_PHONE_CALLS', 'READ_CALL_LOG',
    'WRITE_CALL_LOG', 'ADD_VOICEMAIL', 'USE_SIP', 'PROCESS_OUTGOING_CALLS', 'BODY_SENSORS',
    'BODY_SENSORS_BACKGROUND', 'SEND_SMS', 'RECEIVE_SMS', 'READ_SMS', 'RECEIVE_WAP_PUSH', 'RECEIVE_MMS',
    'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'ACCESS_MEDIA_LOCATION', 'ACTIVITY_RECOGNITION',
    'POST_NOTIFICATIONS', 'NEARBY_WIFI_DEVICES', 'BLUETOOTH_SCAN', 'BLUETOOTH_CONNECT', 'BLUETOOTH_ADVERTISE',
    'UWB_RANGING', 'READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO', 'READ_MEDIA_AUDIO', 'READ_MEDIA_VISUAL_USER_SELECTED',
  ].map((p) => `android.permission.${p}`),
);

/** The dangerous permissions the app asks for. */
export const allowedDangerous = new Set(requiredPermissions.filter((p) => dangerousPermissions.has(p)));

export const notificationChannel = 'high_importance_channel';

/**
 * A small XML reader for manifests: elements with their attributes and children (comments,
 * declarations and text are dropped).
 * @param {string} text
 */
export function parseXml(text) {
  const root = { name: '#document', attrs: {}, children: [] };
  const stack = [root];
  const source = text.replace(/<!--[\s\S]*?-->/g, '').replace(/<\?[\s\S]*?\?>/g, '');
  const tag = /<(\/?)([\w:.-]+)((?:\s+[\w:.-]+\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*(\/?)>/g;
  for (const m of source.matchAll(tag)) {
    const [, closing, name, attrText, selfClosing] = m;
    if (closing) {
      if (stack.length > 1 && stack[stack.length - 1].name === name) stack.pop();
      continue;
    }
    const attrs = {};
    for (const a of attrText.matchAll(/([\w:.-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g)) attrs[a[1]] = a[2] ?? a[3];
    const el = { name, attrs, children: [] };
    stack[stack.length - 1].children.push(el);
    if (!selfClosing) stack.push(el);
  }
  return root;
}

/** Every element of that name under `el`. */
function all(el, name) {
  const out = [];
  for (const c of el.children) {
    if (c.name === name) out.push(c);
    out.push(...all(c, name));
  }
  return out;
}

function permissionsOf(doc) {
  const declared = [];
  const removed = [];
  for (const p of all(doc, 'uses-permission')) {
    const name = p.attrs['android:name'];
    if (!name) continue;
    (p.attrs['tools:node'] === 'remove' ? removed : declared).push(name);
  }
  return { declared, removed };
}

function hasDeepLinkFilter(doc, host) {
  return all(doc, 'intent-filter').some((f) => {
    if (f.attrs['android:autoVerify'] !== 'true') return false;
    const actions = all(f, 'action').map((a) => a.attrs['android:name']);
    const categories = all(f, 'category').map((c) => c.attrs['android:name']);
    const data = all(f, 'data');
    return (
      actions.includes('android.intent.action.VIEW') &&
      categories.includes('android.intent.category.DEFAULT') &&
      categories.includes('android.intent.category.BROWSABLE') &&
      data.some((d) => d.attrs['android:scheme'] === 'https') &&
      data.some((d) => d.attrs['android:host'] === host) &&
      data.every((d) => !d.attrs['android:scheme'] || d.attrs['android:scheme'] === 'https')
    );
  });
}

/**
 * Problems of the app's manifest, merged with the plugins' manifests as the build merges them.
 * @param {string} appManifest
 * @param {{ deepLinkHost: string, pluginManifests?: { source: string, text: string }[] }} options
 * @returns {string[]}
 */
export function checkManifest(appManifest, { deepLinkHost, pluginManifests = [] }) {
  const problems = [];
  const doc = parseXml(appManifest);
  const app = permissionsOf(doc);
  for (const p of requiredPermissions) {
    if (!app.declared.includes(p)) problems.push(`missing permission ${p}`);
  }
  const merged = new Map(app.declared.map((p) => [p, 'the app']));
  for (const { source, text } of pluginManifests) {
    for (const p of permissionsOf(parseXml(text)).declared) if (!merged.has(p)) merged.set(p, source);
  }
  for (const [p, source] of merged) {
    if (!dangerousPermissions.has(p) || allowedDangerous.has(p)) continue;
    // A remove line takes away what a plugin brings; it does not excuse the app's own declaration.
    if (source === 'the app' && app.removed.includes(p)) problems.push(`unexpected dangerous permission ${p} (from the app, which also removes it)`);
    else if (!app.removed.includes(p)) problems.push(`unexpected dangerous permission ${p} (from ${source})`);
  }
  if (!hasDeepLinkFilter(doc, deepLinkHost)) {
    problems.push(`missing the deep-link intent filter (autoVerify, VIEW, DEFAULT, BROWSABLE, https://${deepLinkHost})`);
  }
  const [application] = all(doc, 'application');
  const channel = application
    ? application.children.find((c) => c.name === 'meta-data' && c.attrs['android:name'] === 'com.google.firebase.messaging.default_notification_channel_id')
    : undefined;
  if (channel?.attrs['android:value'] !== notificationChannel) problems.push(`missing the default notification channel meta-data "${notificationChannel}"`);
  if (application?.attrs['android:allowBackup'] !== 'false') problems.push('android:allowBackup is not "false"');
  return problems;
}

/** Plugin names that the code registers with `registerPlugin(name)` (a type argument or not), constants resolved. */
export function registeredPluginNames(source) {
  const names = [];
  const typeArgument = '(?:<(?:[^<>]|<(?:[^<>]|<[^<>]*>)*>)*>)?';
  const call = new RegExp(`\\bregisterPlugin\\s*${typeArgument}\\s*\\(\\s*(?:'([^']+)'|"([^"]+)"|\`([^\`$]+)\`|([A-Za-z_$][\\w$]*))`, 'g');
  for (const [, single, double, template, constant] of source.matchAll(call)) {
    if (!constant) {
      names.push(single ?? double ?? template);
      continue;
    }
    const value = new RegExp(`const\\s+${constant}\\s*(?::[^=]*)?=\\s*['"\`]([^'"\`]+)['"\`]`).exec(source);
    names.push(value ? value[1] : constant);
  }
  return names;
}

/** Names that installed plugins give their native sides (`@CapacitorPlugin(name = "…")`). */
export function nativePluginNames(source) {
  return [...source.matchAll(/@CapacitorPlugin\s*\([\s\S]{0,400}?\bname\s*=\s*"([^"]+)"/g)].map((m) => m[1]);
}

/**
 * Problems of the plugin registrations.
 * @param {{ dependencies: { name: string, kind: 'capacitor' | 'cordova', features?: string[] }[],
 *   pluginList: { pkg: string }[], cordovaFeatures: string[], registered: { name: string, file: string }[],
 *   nativeNames: Set<string>, withoutNativeSide: Record<string, string>, readme: string }} input
 * @returns {string[]}
 */
export function checkPlugins({ dependencies, pluginList, cordovaFeatures, registered, nativeNames, withoutNativeSide, readme }) {
  const problems = [];
  const listed = new Set(pluginList.map((p) => p.pkg));
  for (const d of dependencies) {
    if (d.kind === 'capacitor' && !listed.has(d.name)) problems.push(`plugin ${d.name} is not in the generated plugin list`);
    if (d.kind === 'cordova') {
      for (const f of d.features ?? []) if (!cordovaFeatures.includes(f)) problems.push(`Cordova plugin ${d.name} is not registered (feature ${f})`);
    }
  }
  for (const { name, file } of registered) {
    if (nativeNames.has(name)) continue;
    if (!(name in withoutNativeSide)) problems.push(`${file} registers "${name}", which no installed plugin implements`);
    else if (!readme.includes(name)) problems.push(`"${name}" has no native side and the README does not say why`);
  }
  return problems;
}

/** Every domain a backup or a transfer to a new device can take (the device-protected ones too). */
export const backupDomains = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_file', 'device_database', 'device_sharedpref'];

/** Problems of one backup rules file: it must exclude every domain whole and include nothing. */
function backupRuleProblems(doc, sections, label) {
  const problems = [];
  for (const section of sections) {
    const [el] = section === null ? [doc] : all(doc, section);
    const where = section === null ? label : `${label} <${section}>`;
    if (!el) {
      problems.push(`${where} is missing, so it allows everything`);
      continue;
    }
    if (all(el, 'include').length > 0) problems.push(`${where} includes files`);
    const excluded = new Set(all(el, 'exclude').filter((e) => !e.attrs.path || e.attrs.path === '.').map((e) => e.attrs.domain));
    const open = backupDomains.filter((d) => !excluded.has(d));
    if (open.length > 0) problems.push(`${where} allows the domains ${open.join(', ')}`);
  }
  return problems;
}

/**
 * Problems of the backup settings: `android:dataExtractionRules` (Android 12 and later, cloud backup
 * and device transfer) and `android:fullBackupContent` ("false", or rules) refuse everything.
 * @param {string} appManifest
 * @param {(name: string) => string | null} xmlResource the text of res/xml/NAME.xml, or null
 * @returns {string[]}
 */
export function checkBackups(appManifest, xmlResource) {
  const [application] = all(parseXml(appManifest), 'application');
  const attrs = application?.attrs ?? {};
  const problems = [];
  const rules = (attr) => {
    const ref = /^@xml\/([\w.]+)$/.exec(attrs[`android:${attr}`] ?? '');
    if (!ref) return null;
    const text = xmlResource(ref[1]);
    if (text === null) problems.push(`android:${attr} names @xml/${ref[1]}, which does not exist`);
    return text === null ? null : { doc: parseXml(text), name: `res/xml/${ref[1]}.xml` };
  };
  if (attrs['android:dataExtractionRules'] === undefined) problems.push('android:dataExtractionRules is missing, so Android 12 and later back up and transfer everything');
  else {
    const r = rules('dataExtractionRules');
    if (r) {
      const [root] = all(r.doc, 'data-extraction-rules');
      if (!root) problems.push(`${r.name} is not data extraction rules`);
      else problems.push(...backupRuleProblems(root, ['cloud-backup', 'device-transfer'], r.name));
    } else if (!/^@xml\//.test(attrs['android:dataExtractionRules'])) problems.push('android:dataExtractionRules does not name an xml resource');
  }
  const full = attrs['android:fullBackupContent'];
  if (full === undefined) problems.push('android:fullBackupContent is missing, so Android 11 and earlier back up everything');
  else if (full !== 'false') {
    const r = rules('fullBackupContent');
    if (r) {
      const [root] = all(r.doc, 'full-backup-content');
      if (!root) problems.push(`${r.name} is not full backup rules`);
      else problems.push(...backupRuleProblems(root, [null], r.name));
    } else if (!/^@xml\//.test(full)) problems.push(`android:fullBackupContent is "${full}", neither "false" nor rules`);
  }
  return problems;
}

const messagingEvent = 'com.google.firebase.MESSAGING_EVENT';

/**
 * Problems of the push services: one messaging service only (two take the same intent, and the
 * messaging plugin's notes allow no other push plugin).
 * @param {{ source: string, text: string }[]} manifests the app's and the plugins' manifests
 */
export function checkPushServices(manifests) {
  const services = [];
  for (const { source, text } of manifests) {
    for (const service of all(parseXml(text), 'service')) {
      const actions = all(service, 'action').map((a) => a.attrs['android:name']);
      if (actions.includes(messagingEvent)) services.push(`${service.attrs['android:name']} (${source})`);
    }
  }
  return services.length > 1 ? [`${services.length} push services take ${messagingEvent}: ${services.join(', ')}; keep one push plugin`] : [];
}

/**
 * Packages the code looks for and schemes it launches: `packageName: '…'` entries, the
 * `launchedSchemes` list, and addresses written out in launch calls.
 * @param {string} source
 */
export function launchTargets(source) {
  const packages = [...source.matchAll(/\bpackageName\s*:\s*['"]([A-Za-z]\w*(?:\.\w+)+)['"]/g)].map((m) => m[1]);
  const schemes = [];
  const list = /\blaunchedSchemes\b[^=]*=\s*\[([^\]]*)\]/.exec(source);
  if (list) schemes.push(...[...list[1].matchAll(/['"`]([a-z][a-z0-9+.-]*)['"`]/g)].map((m) => m[1]));
  for (const m of source.matchAll(/\b(?:launchUrl|canLaunchUrl|openUrl|canOpenUrl)\(\s*(?:\{\s*url\s*:\s*)?[`'"]([A-Za-z][A-Za-z0-9+.-]*):/g)) schemes.push(m[1].toLowerCase());
  return { packages, schemes };
}

/**
 * Problems of the package-visibility declarations (Android 11 and later): a `<package>` for each
 * package the code looks for, an `<intent>` with VIEW for each scheme it launches.
 * @param {string} appManifest
 * @param {{ packages: { name: string, file: string }[], schemes: { name: string, file: string }[] }} targets
 */
export function checkQueries(appManifest, { packages, schemes }) {
  const queries = all(parseXml(appManifest), 'queries');
  const declaredPackages = new Set(queries.flatMap((q) => all(q, 'package').map((p) => p.attrs['android:name'])));
  const declaredSchemes = new Set(
    queries
      .flatMap((q) => all(q, 'intent'))
      .filter((i) => all(i, 'action').some((a) => a.attrs['android:name'] === 'android.intent.action.VIEW'))
      .flatMap((i) => all(i, 'data').map((d) => d.attrs['android:scheme'])),
  );
  const problems = [];
  for (const { name, file } of unique(packages)) {
    if (!declaredPackages.has(name)) problems.push(`${file} looks for the package ${name}, which <queries> does not name`);
  }
  for (const { name, file } of unique(schemes)) {
    if (!declaredSchemes.has(name)) problems.push(`${file} launches "${name}:" addresses, for which <queries> has no VIEW intent`);
  }
  return problems;
}

function unique(items) {
  const seen = new Map();
  for (const item of items) if (!seen.has(item.name)) seen.set(item.name, item);
  return [...seen.values()];
}

/** Drawable names written in the code as notification icons (`'ic_…'` texts). */
export function iconNames(source) {
  return [...source.matchAll(/['"`](ic_[a-z0-9_]+)['"`]/g)].map((m) => m[1]);
}

/**
 * Problems of the notification icons: each one named (in the code, the plugin configuration or the
 * manifest's messaging meta-data) is a drawable of the app.
 * @param {{ name: string, file: string }[]} named
 * @param {Set<string>} drawables the base names under res/drawable*
 */
export function checkNotificationIcons(named, drawables) {
  return unique(named)
    .filter(({ name }) => !drawables.has(name))
    .map(({ name, file }) => `${file} names the notification icon "${name}", which is no drawable (res/drawable/${name}.xml)`);
}

/** The manifest's messaging default icon, as a drawable name. */
export function messagingIcon(appManifest) {
  const meta = all(parseXml(appManifest), 'meta-data').find((m) => m.attrs['android:name'] === 'com.google.firebase.messaging.default_notification_icon');
  return /^@drawable\/([\w.]+)$/.exec(meta?.attrs['android:resource'] ?? '')?.[1] ?? null;
}

/** Gradle plugins that installed packages need, each on the build classpath and applied in the app. */
export const gradlePlugins = [
  { needs: /^@capacitor-firebase\//, classpath: 'com.google.gms:google-services', id: 'com.google.gms.google-services', why: 'the Firebase plugins read google-services.json through it' },
  { needs: /^@capacitor-firebase\/crashlytics$/, classpath: 'com.google.firebase:firebase-crashlytics-gradle', id: 'com.google.firebase.crashlytics', why: 'crash reporting stops the app at launch without its build id' },
];

/**
 * Problems of the Gradle files: the Gradle plugins the installed packages need.
 * @param {{ dependencies: string[], rootGradle: string, appGradle: string }} input
 */
export function checkGradle({ dependencies, rootGradle, appGradle }) {
  const problems = [];
  const code = (text) => text.replace(/\/\/.*$/gm, '').replace(/\/\*[\s\S]*?\*\//g, '');
  const root = code(rootGradle);
  const app = code(appGradle);
  for (const plugin of gradlePlugins) {
    const by = dependencies.find((d) => plugin.needs.test(d));
    if (!by) continue;
    if (!new RegExp(`classpath\\s*\\(?\\s*['"]${plugin.classpath.replace(/\./g, '\\.')}:[^'"]+['"]`).test(root)) {
      problems.push(`android/build.gradle lacks classpath '${plugin.classpath}', which ${by} needs (${plugin.why})`);
    }
    if (!new RegExp(`apply\\s+plugin\\s*:\\s*['"]${plugin.id.replace(/\./g, '\\.')}['"]|id\\s*\\(?\\s*['"]${plugin.id.replace(/\./g, '\\.')}['"]`).test(app)) {
      problems.push(`android/app/build.gradle does not apply '${plugin.id}', which ${by} needs (${plugin.why})`);
    }
  }
  return problems;
}

/**
 * Problems of the plugins' configuration as the CLI wrote it (capacitor.config.json): phone sign-in
 * needs the phone provider, and the sign-in adapter signs in on the web layer (skipNativeAuth).
 * @param {Record<string, unknown> | null} config
 * @param {string[]} dependencies
 */
export function checkPluginConfig(config, dependencies) {
  if (!dependencies.includes('@capacitor-firebase/authentication')) return [];
  if (config === null) return ['android/app/src/main/assets/capacitor.config.json is missing: sync the project'];
  const auth = /** @type {{ providers?: unknown, skipNativeAuth?: unknown } | undefined} */ (/** @type {Record<string, unknown>} */ (config.plugins ?? {}).FirebaseAuthentication);
  const problems = [];
  if (!Array.isArray(auth?.providers) || !auth.providers.includes('phone')) {
    problems.push('capacitor.config.ts: plugins.FirebaseAuthentication.providers lacks "phone", so signInWithPhoneNumber is refused on the phone');
  }
  if (auth?.skipNativeAuth !== true) {
    problems.push('capacitor.config.ts: plugins.FirebaseAuthentication.skipNativeAuth is not true, but the sign-in adapter signs in on the web layer with the code');
  }
  return problems;
}

/**
 * Problems of the Capacitor versions: core, CLI and Android on one version (the CLI warns otherwise).
 * @param {Record<string, string>} versions installed versions by package
 */
export function checkCapacitorVersions(versions) {
  const distinct = new Set(Object.values(versions));
  return distinct.size > 1
    ? [`Capacitor versions differ (${Object.entries(versions).map(([n, v]) => `${n} ${v}`).join(', ')}): install matching ones`]
    : [];
}

/** The warnings and errors the Capacitor CLI printed, one per entry (its indented lines joined). */
export function cliWarnings(output) {
  const out = [];
  let open = false;
  // The CLI colours its tags: drop the escape sequences first.
  const escape = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g');
  for (const line of output.replace(escape, '').split('\n')) {
    if (/^\[(warn|error)\]/.test(line)) {
      out.push(line.trim());
      open = true;
    } else if (open && /^\s+\S/.test(line)) out[out.length - 1] += ` ${line.trim()}`;
    else open = false;
  }
  return out;
}
