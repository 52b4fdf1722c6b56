// Syncs the Android project with the live build (dist-live/, which `npm run check:live` builds; built
// here when missing) and fails when what the Capacitor CLI leaves is not what the app needs: the
// manifest's permissions, deep-link filter, notification channel and backups, the registered
// plugins, the synced web assets, and a committed generated file that the sync changes.
//
// `node scripts/check-android.mjs`; `--no-sync` checks the project as it is.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { checkManifest, checkPlugins, nativePluginNames, parseXml, registeredPluginNames } from './android_checks.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const android = join(root, 'android');
const webDir = 'dist-live';
const noSync = process.argv.includes('--no-sync');

/** Bridges the code registers that have no native side yet, each with the reason the README gives. */
const withoutNativeSide = {
  QueltaMarketing: 'cordova-plugin-marketingcloudsdk 7.2.0 cannot build with Capacitor 8 (plain-http repository, jcenter)',
};

const read = (path) => readFileSync(path, 'utf8');
const filesUnder = (dir, test) =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path, test) : test(path) ? [path] : [];
  });

// Files the CLI writes that the repository keeps: a sync on a clean clone must leave them as they are.
const committedGenerated = ['capacitor.settings.gradle', 'app/capacitor.build.gradle', 'app/src/main/assets/capacitor.plugins.json'];

const problems = [];
if (!noSync) {
  if (!existsSync(join(root, webDir, 'index.html'))) {
    execFileSync('npx', ['vite', 'build', '--mode', 'production', '--outDir', webDir, '--emptyOutDir', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
  }
  const before = committedGenerated.map((f) => (existsSync(join(android, f)) ? read(join(android, f)) : null));
  execFileSync('npm', ['run', '--silent', 'cap', '--', 'sync', 'android'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, QUELTA_WEB_DIR: webDir },
  });
  committedGenerated.forEach((f, i) => {
    if (read(join(android, f)) !== before[i]) problems.push(`the sync changed android/${f}: commit what the CLI writes`);
  });
  const synced = join(android, 'app/src/main/assets/public');
  if (read(join(synced, 'index.html')) !== read(join(root, webDir, 'index.html'))) problems.push('the synced web assets are not the live build');
  if (existsSync(join(synced, 'mockServiceWorker.js'))) problems.push('the synced web assets carry the MSW worker');
}

// The deep-link host: that of the live build's base address setting.
const settingsSource = read(join(root, 'platform/settings.ts'));
const fallbackBase = /text\('VITE_DEEPLINK_BASE_URL',\s*'([^']+)'\)/.exec(settingsSource)?.[1];
const deepLinkBase = loadEnv('production', root, 'VITE_').VITE_DEEPLINK_BASE_URL || fallbackBase;
const deepLinkHost = new URL(deepLinkBase).hostname;

// Installed plugins: Capacitor ones (their manifests merge into the app's) and Cordova ones.
const pkg = JSON.parse(read(join(root, 'package.json')));
const dependencies = [];
const pluginManifests = [];
let nativeSources = '';
for (const name of Object.keys(pkg.dependencies ?? {})) {
  const dir = join(root, 'node_modules', name);
  const meta = JSON.parse(read(join(dir, 'package.json')));
  const androidSrc = meta.capacitor?.android?.src;
  if (androidSrc && name !== '@capacitor/android') {
    dependencies.push({ name, kind: 'capacitor' });
    const manifest = join(dir, androidSrc, 'src/main/AndroidManifest.xml');
    if (existsSync(manifest)) pluginManifests.push({ source: name, text: read(manifest) });
    nativeSources += filesUnder(join(dir, androidSrc, 'src/main'), (p) => /\.(java|kt)$/.test(p)).map(read).join('\n');
  } else if (existsSync(join(dir, 'plugin.xml'))) {
    const features = parseXml(read(join(dir, 'plugin.xml')));
    const names = [];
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
const cordovaFeatures = existsSync(configXml)
  ? [...read(configXml).matchAll(/<feature\s+name="([^"]+)"/g)].map((m) => m[1])
  : [];

const registered = ['platform', 'app'].flatMap((dir) =>
  filesUnder(join(root, dir), (p) => /\.tsx?$/.test(p) && !/\.test\.tsx?$/.test(p)).flatMap((file) =>
    registeredPluginNames(read(file)).map((name) => ({ name, file: relative(root, file) })),
  ),
);

problems.push(...checkManifest(read(join(android, 'app/src/main/AndroidManifest.xml')), { deepLinkHost, pluginManifests }));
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
  `The Android project holds the app's permissions, its https://${deepLinkHost} links, its notification channel and ${dependencies.length} plugins.`,
);
