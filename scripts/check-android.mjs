// Syncs the Android project with the live build (dist-live/, which `npm run check:live` builds; built
// here when missing) and fails when what the Capacitor CLI leaves is not what the app needs, or what a
// phone would refuse: the manifest's permissions, deep-link filter, notification channel, backups,
// package visibility and push services, the notification icons, the Gradle plugins and the plugin
// configuration, the registered plugins, the Capacitor versions and the CLI's warnings, the synced
// web assets, and a committed generated file that the sync changes.
//
// `node scripts/check-android.mjs`; `--no-sync` checks the project as it is.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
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
  parseXml,
  registeredPluginNames,
} from './android_checks.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const android = join(root, 'android');
/**
 * Relative on purpose: it is joined to root for the reads here and handed unchanged to Vite and,
 * through QUELTA_WEB_DIR, to the sync command, which both run with root as their working
 * directory.
 */
const webDir = 'dist-live';
const noSync = process.argv.includes('--no-sync');

/** Bridges the code registers that have no native side yet, each with the reason the README gives. */
const withoutNativeSide = {
  QueltaMarketing:
    'the one published plugin (cordova-plugin-marketingcloudsdk 7.2.0, 2020) fetches its SDK over plain http and from jcenter, which Gradle refuses; a bridge of our own needs the SDK repository and an Android toolchain',
};

const read = (path) => readFileSync(path, 'utf8');
/**
 * Walks the tree depth first and returns one flat list. `test` gets the joined path, not the bare
 * name, so the patterns passed in anchor on the end of the path. A directory that does not exist
 * throws.
 */
const filesUnder = (dir, test) =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path, test) : test(path) ? [path] : [];
  });

// Files the CLI writes that the repository keeps: a sync on a clean clone must leave them as they are.
const committedGenerated = ['capacitor.settings.gradle', 'app/capacitor.build.gradle', 'app/src/main/assets/capacitor.plugins.json'];

/**
 * Findings collect here as messages, so one run reports them together at the end. A failed sync,
 * or a required file that cannot be read, ends the run at once instead.
 */
const problems = [];
if (!noSync) {
  if (!existsSync(join(root, webDir, 'index.html'))) {
    execFileSync('npx', ['vite', 'build', '--mode', 'production', '--outDir', webDir, '--emptyOutDir', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
  }
  // Taken before the sync overwrites the files. A file that is not there yet is kept as null,
  // which differs from any text, so one that the sync creates is reported as well.
  const before = committedGenerated.map((f) => (existsSync(join(android, f)) ? read(join(android, f)) : null));
  // spawnSync does not throw on a non-zero exit and keeps both output streams, which are needed
  // afterwards: in full when the sync fails, and for the CLI's warnings when it succeeds.
  const sync = spawnSync('npm', ['run', '--silent', 'cap', '--', 'sync', 'android'], {
    cwd: root,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, QUELTA_WEB_DIR: webDir },
  });
  const printed = `${sync.stdout ?? ''}\n${sync.stderr ?? ''}`;
  // The status is null when the process could not start or was killed by a signal; that counts as
  // a failure too.
  if (sync.status !== 0) {
    console.error(printed);
    console.error('The Capacitor CLI could not sync the Android project.');
    process.exit(1);
  }
  for (const w of cliWarnings(printed)) problems.push(`the sync printed: ${w}`);
  // Compares with what was on disk just before the sync, not with git.
  committedGenerated.forEach((f, i) => {
    if (read(join(android, f)) !== before[i]) problems.push(`the sync changed android/${f}: commit what the CLI writes`);
  });
  const synced = join(android, 'app/src/main/assets/public');
  if (read(join(synced, 'index.html')) !== read(join(root, webDir, 'index.html'))) problems.push('the synced web assets are not the live build');
  if (existsSync(join(synced, 'demoServiceWorker.js'))) problems.push("the synced web assets carry the fakes' service worker");
}

// The deep-link host: that of the live build's base address setting.
const settingsSource = read(join(root, 'platform/settings.ts'));
/**
 * Reads the default out of the source text, so it depends on the call being written with single
 * quotes and a literal second argument. If the pattern finds nothing, the value is undefined and
 * the environment has to supply the address.
 */
const fallbackBase = /text\('VITE_DEEPLINK_BASE_URL',\s*'([^']+)'\)/.exec(settingsSource)?.[1];
/**
 * `||` rather than `??`, so a variable that is set but empty also falls back to the default in the
 * source.
 */
const deepLinkBase = loadEnv('production', root, 'VITE_').VITE_DEEPLINK_BASE_URL || fallbackBase;
const deepLinkHost = new URL(deepLinkBase).hostname;

// Installed plugins: Capacitor ones (their manifests merge into the app's) and Cordova ones.
const pkg = JSON.parse(read(join(root, 'package.json')));
const dependencies = [];
const pluginManifests = [];
let nativeSources = '';
// Only runtime dependencies are looked at, and each must be installed, since its package.json is
// read from node_modules.
for (const name of Object.keys(pkg.dependencies ?? {})) {
  const dir = join(root, 'node_modules', name);
  const meta = JSON.parse(read(join(dir, 'package.json')));
  const androidSrc = meta.capacitor?.android?.src;
  // The platform package itself is excluded by name, so it never counts as a plugin.
  if (androidSrc && name !== '@capacitor/android') {
    dependencies.push({ name, kind: 'capacitor' });
    const manifest = join(dir, androidSrc, 'src/main/AndroidManifest.xml');
    if (existsSync(manifest)) pluginManifests.push({ source: name, text: read(manifest) });
    // The Java and Kotlin sources of the Capacitor plugins end up in one string, in which
    // nativePluginNames later looks for the names the native side declares.
    nativeSources += filesUnder(join(dir, androidSrc, 'src/main'), (p) => /\.(java|kt)$/.test(p)).map(read).join('\n');
  } else if (existsSync(join(dir, 'plugin.xml'))) {
    const features = parseXml(read(join(dir, 'plugin.xml')));
    const names = [];
    // Cordova nests <feature> inside platform and config-file elements, so the whole tree is
    // walked. A plugin can declare the same feature for several platforms; the Set below keeps one
    // of each.
    const walk = (el) => {
      if (el.name === 'feature' && el.attrs.name) names.push(el.attrs.name);
      el.children.forEach(walk);
    };
    walk(features);
    dependencies.push({ name, kind: 'cordova', features: [...new Set(names)] });
  }
}
const cordovaManifest = join(android, 'capacitor-cordova-android-plugins/src/main/AndroidManifest.xml');
if (existsSync(cordovaManifest)) pluginManifests.push({ source: 'the Cordova plugins', text: read(cordovaManifest) });
const configXml = join(android, 'app/src/main/res/xml/config.xml');
/**
 * The pattern needs `name` to be the first attribute of <feature>. Without a config.xml the list
 * is empty.
 */
const cordovaFeatures = existsSync(configXml)
  ? [...read(configXml).matchAll(/<feature\s+name="([^"]+)"/g)].map((m) => m[1])
  : [];

// The app's own code (not its tests).
const sources = ['platform', 'app']
  .flatMap((dir) => filesUnder(join(root, dir), (p) => /\.tsx?$/.test(p) && !/\.test\.tsx?$/.test(p)))
  .map((file) => ({ file: relative(root, file), text: read(file) }));
/**
 * Runs an extractor over each source and pairs every name with its file, so that a message can say
 * where it came from. A name used in two files gives two entries.
 */
const named = (pick) => sources.flatMap(({ file, text }) => pick(text).map((name) => ({ name, file })));
const registered = named(registeredPluginNames);

const appManifest = read(join(android, 'app/src/main/AndroidManifest.xml'));
const res = join(android, 'app/src/main/res');
const generatedConfig = join(android, 'app/src/main/assets/capacitor.config.json');
const pluginConfig = existsSync(generatedConfig) ? JSON.parse(read(generatedConfig)) : null;
/**
 * Folders such as drawable-hdpi count along with drawable itself, and names are cut at the first
 * dot: badge.png and badge.9.png both become badge. An icon present in a single density is
 * therefore enough.
 */
const drawables = new Set(
  readdirSync(res)
    .filter((d) => /^drawable(-|$)/.test(d))
    .flatMap((d) => readdirSync(join(res, d)).map((f) => f.replace(/\..*$/, ''))),
);
const configIcon = pluginConfig?.plugins?.LocalNotifications?.smallIcon;
/**
 * Icons are named in three places: the code, the plugin configuration and the manifest. The
 * configured one is read from the generated JSON but attributed to capacitor.config.ts.
 */
const icons = [
  ...named(iconNames),
  ...(typeof configIcon === 'string' ? [{ name: configIcon, file: 'capacitor.config.ts' }] : []),
  ...(messagingIcon(appManifest) ? [{ name: messagingIcon(appManifest), file: 'AndroidManifest.xml' }] : []),
];
const targets = sources.map(({ file, text }) => ({ file, ...launchTargets(text) }));
const installedVersion = (name) => JSON.parse(read(join(root, 'node_modules', name, 'package.json'))).version;
/**
 * Development dependencies are included here, unlike in the plugin list above.
 */
const dependencyNames = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies });

problems.push(...checkManifest(appManifest, { deepLinkHost, pluginManifests }));
// The callback returns the text of a res/xml resource by its bare name, or null when there is no
// such file.
problems.push(...checkBackups(appManifest, (name) => (existsSync(join(res, 'xml', `${name}.xml`)) ? read(join(res, 'xml', `${name}.xml`)) : null)));
// The plugins' manifests are checked together with the app's because the build merges them into
// one.
problems.push(...checkPushServices([{ source: 'the app', text: appManifest }, ...pluginManifests]));
problems.push(
  ...checkQueries(appManifest, {
    packages: targets.flatMap(({ file, packages }) => packages.map((name) => ({ name, file }))),
    schemes: targets.flatMap(({ file, schemes }) => schemes.map((name) => ({ name, file }))),
  }),
);
problems.push(...checkNotificationIcons(icons, drawables));
problems.push(
  ...checkGradle({ dependencies: dependencyNames, rootGradle: read(join(android, 'build.gradle')), appGradle: read(join(android, 'app/build.gradle')) }),
);
problems.push(...checkPluginConfig(pluginConfig, dependencyNames));
// Compares the versions found in node_modules, not the ranges written in package.json.
problems.push(...checkCapacitorVersions(Object.fromEntries(['@capacitor/core', '@capacitor/cli', '@capacitor/android'].map((n) => [n, installedVersion(n)]))));
problems.push(
  ...checkPlugins({
    dependencies,
    pluginList: JSON.parse(read(join(android, 'app/src/main/assets/capacitor.plugins.json'))),
    cordovaFeatures,
    registered,
    nativeNames: new Set(nativePluginNames(nativeSources)),
    withoutNativeSide,
    readme: read(join(root, 'README.md')),
  }),
);

if (problems.length > 0) {
  console.error(`The Android project is not what the app needs:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
console.log(
  `The Android project holds the app's permissions, its https://${deepLinkHost} links, its notification channel and icons, ` +
    `its backup refusal, its <queries>, its Gradle plugins and ${dependencies.length} plugins.`,
);
