// Builds the live (production) app and fails when the build carries anything of the demo: the MSW
// worker, the seed pictures, a fake module, a seed customer's telephone or password, or a demo
// setting (a value of .env.demo such as the SMS code the demo accepts, or a host of the demo's own
// domain) that the build took as a default. The checks are in live_checks.mjs.
//
// `node scripts/check-live-dist.mjs` builds into dist-live/ and checks it; `--no-build <dir>` checks a
// folder built before.
import { execFileSync } from 'node:child_process';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { liveBuildProblems } from './live_checks.mjs';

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

const problems = liveBuildProblems(dist, root);

if (problems.length > 0) {
  console.error(`The live build in ${relative(root, dist) || '.'} carries demo material:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
console.log(`The live build in ${relative(root, dist) || '.'} carries no demo material.`);
