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
    if (app.removed.includes(p)) continue;
    if (dangerousPermissions.has(p) && !allowedDangerous.has(p)) problems.push(`unexpected dangerous permission ${p} (from ${source})`);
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

/** Plugin names that the code registers with `registerPlugin<…>(name)`, constants resolved. */
export function registeredPluginNames(source) {
  const names = [];
  for (const m of source.matchAll(/registerPlugin<[^>]*>\(\s*(?:'([^']+)'|"([^"]+)"|([A-Za-z_$][\w$]*))/g)) {
    if (m[1] || m[2]) names.push(m[1] ?? m[2]);
    else {
      const constant = new RegExp(`const\\s+${m[3]}\\s*=\\s*['"]([^'"]+)['"]`).exec(source);
      names.push(constant ? constant[1] : m[3]);
    }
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
