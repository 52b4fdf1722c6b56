// Builds the live (production) app and fails when the build carries anything of the demo: the MSW
// worker, the seed pictures, a fake module, or a seed customer's telephone or password.
//
// `node scripts/check-live-dist.mjs` builds into dist-live/ and checks it; `--no-build <dir>` checks a
// folder built before.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const noBuild = args[0] === '--no-build';
const dist = resolve(root, (noBuild ? args[1] : args[0]) ?? 'dist-live');

if (!noBuild) {
  execFileSync('npx', ['vite', 'build', '--mode', 'production', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
  });
}

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** Texts that only the demo's data holds: every seed customer's telephone and password. */
function seedSecrets() {
  const source = readFileSync(join(root, 'fakes/seed/customers.ts'), 'utf8');
  return [...source.matchAll(/\b(?:password|phone):\s*'([^']+)'/g)].map((m) => m[1]);
}

const seedPictures = new Set(existsSync(join(root, 'fakes/public/seed')) ? readdirSync(join(root, 'fakes/public/seed')) : []);
// Markers of the demo's code that survive minification.
const demoMarkers = ['mockServiceWorker', 'demoServiceWorker', 'demoFakes', '[MSW]', ...new Set(seedSecrets())];

const problems = [];
for (const file of filesUnder(dist)) {
  const name = relative(dist, file);
  const base = name.split('/').pop();
  if (base === 'mockServiceWorker.js' || base === 'demoServiceWorker.js') problems.push(`${name}: the MSW worker`);
  if (name.startsWith('seed/') || seedPictures.has(base)) problems.push(`${name}: a seed picture`);
  if (/^(demo|platform_fakes|fake_[a-z_]+|handlers)-[\w-]+\.js$/.test(base)) problems.push(`${name}: a fake module`);
  if (/\.(js|html|css|json|map)$/.test(base)) {
    const text = readFileSync(file, 'utf8');
    for (const marker of demoMarkers) if (text.includes(marker)) problems.push(`${name}: holds "${marker}"`);
  }
}

if (problems.length > 0) {
  console.error(`The live build in ${relative(root, dist) || '.'} carries demo material:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
console.log(`The live build in ${relative(root, dist) || '.'} carries no demo material.`);
