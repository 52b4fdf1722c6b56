// What the live-build check looks for: anything of the demo in a built folder (the fakes' service worker, the
// seed pictures, a fake module, a seed customer's telephone or password, a setting of .env.demo
// such as the SMS code the demo accepts, or a host of the demo's own domain).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** Texts that only the demo's data holds: every seed customer's telephone and password. */
function seedSecrets(root) {
  const source = readFileSync(join(root, 'fakes/seed/customers.ts'), 'utf8');
  return [...source.matchAll(/\b(?:password|phone):\s*'([^']+)'/g)].map((m) => m[1]);
}

/** Settings of .env.demo that a live build has too: the build switch and a public page. */
const sharedWithLive = new Set(['VITE_DEMO', 'VITE_PLAY_STORE_URL']);

/** The demo build's own settings (.env.demo): the fakes' keys, the SMS code they accept, their project. */
export function demoSettings(envText) {
  return envText
    .split('\n')
    .map((line) => /^\s*(VITE_\w+)\s*=\s*(.*?)\s*$/.exec(line))
    .filter((m) => m !== null && !sharedWithLive.has(m[1]) && m[2] !== '')
    .map((m) => m[2]);
}

/** Whether a setting's text stands in a built file: a host anywhere, any other text as a string literal. */
function settingFound(text, value) {
  if (/^https?:\/\//.test(value)) return text.includes(new URL(value).host);
  return [`"${value}"`, `'${value}'`, `\`${value}\``].some((literal) => text.includes(literal));
}

/** The demo's own domain: the fakes answer there, so no live address is under it. */
export const demoDomain = 'quelta.test';

/** The demo material in the built folder `dist`, one line each; `root` is the repository's. */
export function liveBuildProblems(dist, root) {
  const seedPictures = new Set(existsSync(join(root, 'fakes/public/seed')) ? readdirSync(join(root, 'fakes/public/seed')) : []);
  // Markers of the demo's code that survive minification.
  const demoMarkers = ['mockServiceWorker', 'demoServiceWorker', 'demoFakes', '[MSW]', ...new Set(seedSecrets(root))];
  const settingsOfDemo = demoSettings(readFileSync(join(root, '.env.demo'), 'utf8'));
  const problems = [];
  for (const file of filesUnder(dist)) {
    const name = relative(dist, file);
    const base = name.split('/').pop();
    if (base === 'mockServiceWorker.js' || base === 'demoServiceWorker.js') problems.push(`${name}: the fakes' service worker`);
    if (name.startsWith('seed/') || seedPictures.has(base)) problems.push(`${name}: a seed picture`);
    if (/^(demo|platform_fakes|fake_[a-z_]+|handlers)-[\w-]+\.js$/.test(base)) problems.push(`${name}: a fake module`);
    if (/\.(js|html|css|json|map)$/.test(base)) {
      const text = readFileSync(file, 'utf8');
      for (const marker of demoMarkers) if (text.includes(marker)) problems.push(`${name}: holds "${marker}"`);
      if (text.includes(demoDomain)) problems.push(`${name}: names the demo's domain "${demoDomain}"`);
      for (const value of settingsOfDemo) if (settingFound(text, value)) problems.push(`${name}: holds the demo setting "${value}"`);
    }
  }
  return problems;
}
