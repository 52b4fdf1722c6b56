// Renders the legacy launcher icons (Android 7.x, before adaptive icons) from the app's own logo with
// Debian's chromium: `node scripts/android-icons.mjs`. The adaptive icon and the launch screen are
// vector drawables drawn from the same logo (android/app/src/main/res/drawable/ic_logo.xml).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const logo = pathToFileURL(join(root, 'public/assets/img/quelta-ico-logo.svg')).href;
const res = join(root, 'android/app/src/main/res');
const sizes = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 };
const chromium = process.env.CHROMIUM_PATH || 'chromium';

const work = mkdtempSync(join(tmpdir(), 'quelta-icons-'));
try {
  for (const [density, px] of Object.entries(sizes)) {
    const page = join(work, `${px}.html`);
    writeFileSync(
      page,
      `<!doctype html><style>html,body{margin:0;background:transparent}img{display:block;width:${px}px;height:${px}px}</style><img src="${logo}">`,
    );
    for (const name of ['ic_launcher', 'ic_launcher_round']) {
      const out = join(res, `mipmap-${density}`, `${name}.png`);
      execFileSync(chromium, [
        '--headless', '--no-sandbox', '--disable-gpu', '--hide-scrollbars',
        '--default-background-color=00000000', `--window-size=${px},${px}`, `--screenshot=${out}`, pathToFileURL(page).href,
      ], { stdio: 'ignore' });
      console.log(`${out.slice(root.length + 1)} (${px}px)`);
    }
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
