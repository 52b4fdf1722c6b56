// Side-by-side benchmark: our live build (signed out), our demo build (signed in) and the blank Ionic
// page of the same versions built with our tree-shaking hint ("peer-ts"), served at once and started
// cold in turn (ours live, ours demo, peer-ts, ours live, …) in headless chromium with a 4x CPU
// slowdown at a phone viewport. Each figure is printed with ours, peer-ts and the ratio, and checked
// against the budgets of DESIGN.md. The machine is shared, so compare ratios from one run.
//
// Figures:
// - sign-in page drawn: the live build's "INICIAR SESIÓN" button visible (remote calls unanswered),
//   against peer-ts's first screen (its title visible); and the JavaScript (gzipped) loaded by then;
// - the signed-in demo's first product card of the start tab, against peer-ts's first screen;
// - a tap: "AGREGAR", then "+", on the start tab's first card, from the click's event to the paint of
//   the card's new state (and to the top bar's total), with the long tasks from the press to that
//   paint; peer-ts: a tap on its list to the next paint (a tap is a mouse press at the element's
//   centre, held as a finger is, then the release);
// - scrolling: wheel scrolls through the largest aisle page and one of its grids: the longest task and
//   the share of dropped frames; peer-ts: the same wheel scroll over its page.
//
// `npm run bench` builds ours first. Settings: BENCH_RUNS (default 5), BENCH_PORT (first of three
// ports, default 4216; a busy port moves to the next free one), BENCH_APP_DIR (measure another
// checkout, built), PEER_DIR (a built peer with dist-ts/; by default the script builds
// bench/peer into a temporary folder once), LIGHTHOUSE_DIR (a folder where
// `npm i -E lighthouse@12.2.3` was run: adds Lighthouse's mobile scores).
/* global document, requestAnimationFrame, getComputedStyle -- pageProbe runs in the page */
import { execFileSync, spawn } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const appDir = resolve(process.env.BENCH_APP_DIR ?? root);
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const CPU_SLOWDOWN = 4;
const FRAME_MS = 1000 / 60;
const LARGEST_AISLE = 'Abarrotes';

const budgets = {
  signInRatio: 1.3,
  signInJsKB: 210,
  firstCardRatio: 2.5,
  longTaskMs: 50,
  droppedShare: 0.1,
};

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) if (existsSync(join(dir, name))) return join(dir, name);
  }
  throw new Error('No chromium found on PATH. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
}

// ---- The peer ---------------------------------------------------------------------------------

/** The blank page's sources, kept in the repository (bench/peer). */
function peerSource() {
  const dir = join(root, 'bench', 'peer');
  if (!existsSync(join(dir, 'package.json'))) throw new Error(`No blank Ionic page at ${dir}: set PEER_DIR to a built copy.`);
  return dir;
}

/** A built peer: PEER_DIR, or a copy built once in the temporary folder (it has its own install). */
function builtPeer() {
  if (process.env.PEER_DIR) {
    const dir = resolve(process.env.PEER_DIR);
    if (!existsSync(join(dir, 'dist-ts', 'index.html'))) throw new Error(`${dir} has no dist-ts/: build it with PEER_TREESHAKE=1 npx vite build --outDir dist-ts`);
    return dir;
  }
  const source = peerSource();
  const dir = join(tmpdir(), 'quelta-bench-peer');
  const lock = (d) => (existsSync(join(d, 'package-lock.json')) ? readFileSync(join(d, 'package-lock.json'), 'utf8') : '');
  if (existsSync(join(dir, 'dist-ts', 'index.html')) && lock(dir) === lock(source)) return dir;
  console.log(`Building the blank Ionic page in ${dir} …`);
  mkdirSync(dir, { recursive: true });
  cpSync(source, dir, { recursive: true, filter: (p) => !p.includes('node_modules') && !/dist(-ts)?$/.test(p) });
  execFileSync('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error'], { cwd: dir, stdio: 'inherit' });
  execFileSync('npx', ['vite', 'build', '--outDir', 'dist-ts', '--logLevel', 'warn'], { cwd: dir, stdio: 'inherit', env: { ...process.env, PEER_TREESHAKE: '1' } });
  return dir;
}

// ---- Servers ----------------------------------------------------------------------------------

function portFree(port) {
  return new Promise((done) => {
    const server = createServer();
    server.once('error', () => done(false));
    server.listen(port, '127.0.0.1', () => server.close(() => done(true)));
  });
}

async function freePorts(first, count) {
  const out = [];
  for (let port = first; out.length < count && port < first + 100; port++) if (await portFree(port)) out.push(port);
  if (out.length < count) throw new Error(`No ${count} free ports from ${first}`);
  return out;
}

async function startPreview({ cwd, dist, port, mode }) {
  const origin = `http://127.0.0.1:${port}`;
  const args = ['vite', 'preview', ...(mode ? ['--mode', mode] : []), '--outDir', dist, '--port', String(port), '--strictPort', '--host', '127.0.0.1', '--bypass-lock'];
  const child = spawn('npx', args, { cwd, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
  let output = '';
  child.stdout.on('data', (d) => (output += d));
  child.stderr.on('data', (d) => (output += d));
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`vite preview exited:\n${output}`);
    try {
      if ((await fetch(origin)).ok) return { child, origin };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  stopPreview(child);
  throw new Error(`vite preview did not answer on ${origin}:\n${output}`);
}

function stopPreview(child) {
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    child.kill('SIGTERM');
  }
}

// ---- In the page ------------------------------------------------------------------------------

/**
 * Runs before the page's own scripts: records long tasks and frames, and `benchShown(test)` resolves
 * with the time of the first frame in which an element passing `test` is visible.
 */
function pageProbe() {
  const g = globalThis;
  g.benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) g.benchLongTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const visible = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  g.benchVisible = visible;
  g.benchShown = (selector, text) =>
    new Promise((done) => {
      const check = () => {
        for (const el of document.querySelectorAll(selector)) {
          if ((text === undefined || (el.textContent ?? '').includes(text)) && visible(el)) return done(performance.now());
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  // From the next press: the press's first event (the pointer arriving or going down), then at the
  // click, for each wanted state ({ selector, contains }, { selector, changedFrom },
  // { selector, has: a child's selector }, or none), the time from the click's event to the paint of
  // the first frame that shows it (a task after that frame's callbacks runs after its paint).
  g.benchArmTap = (wanted) => {
    let pressAt = null;
    const onPress = (e) => {
      if (pressAt === null) pressAt = e.timeStamp;
    };
    const pressTypes = ['pointerover', 'pointerout', 'pointermove', 'pointerdown'];
    for (const type of pressTypes) document.addEventListener(type, onPress, { capture: true });
    g.benchTap = new Promise((done) => {
      const onClick = (e) => {
        for (const type of pressTypes) document.removeEventListener(type, onPress, { capture: true });
        const tapAt = e.timeStamp;
        const from = pressAt ?? tapAt;
        const shows = (w) => {
          if (!w) return true;
          const el = document.querySelector(w.selector);
          if (!el) return false;
          if (w.has !== undefined) return el.querySelector(w.has) !== null;
          const text = el.textContent ?? '';
          return w.contains !== undefined ? text.includes(w.contains) : text !== w.changedFrom;
        };
        const results = wanted.map(() => null);
        let open = wanted.length;
        wanted.forEach((w, i) => {
          const check = () => {
            if (shows(w)) {
              setTimeout(() => {
                results[i] = performance.now() - tapAt;
                if (--open === 0) done({ pressAt: from, tapAt, results });
              }, 0);
            } else if (performance.now() - tapAt > 10_000) {
              if (--open === 0) done({ pressAt: from, tapAt, results });
            } else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        });
      };
      document.addEventListener('click', onClick, { capture: true, once: true });
    });
  };
  g.benchFrames = null;
  g.benchStartFrames = () => {
    g.benchFrames = [];
    const tick = (t) => {
      if (!g.benchFrames) return;
      g.benchFrames.push(t);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    return performance.now();
  };
  g.benchStopFrames = () => {
    const frames = g.benchFrames ?? [];
    g.benchFrames = null;
    return frames;
  };
}

/** The longest task and the count of long tasks whose start lies in [from, to]. */
async function longTasksBetween(page, from, to) {
  const tasks = await page.evaluate(() => globalThis.benchLongTasks);
  const inside = tasks.filter((t) => t.start >= from - 1 && t.start <= to);
  return { count: inside.length, longest: inside.reduce((m, t) => Math.max(m, t.duration), 0) };
}

async function openPage(browser) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(pageProbe);
  return { context, page };
}

/** Waits until `selector` (with `text`) shows; the time in the page, or null after 30 s. */
async function shownAt(page, selector, text) {
  let timer;
  try {
    return await Promise.race([
      page.evaluate(([s, t]) => globalThis.benchShown(s, t ?? undefined), [selector, text ?? null]),
      new Promise((r) => (timer = setTimeout(r, 30_000, null))),
    ]);
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/** Gzipped bytes of the same-origin scripts that had arrived by `at` (sizes from the build on disk). */
async function jsBefore(page, dist, at) {
  const entries = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => ({ name: e.name, end: e.responseEnd })));
  let bytes = 0;
  let files = 0;
  for (const e of entries) {
    const url = new URL(e.name);
    if (url.origin !== location0(page) || !url.pathname.endsWith('.js') || url.pathname.endsWith('demoServiceWorker.js') || e.end > at) continue;
    const file = join(dist, decodeURIComponent(url.pathname));
    if (!existsSync(file)) continue;
    bytes += gzipSync(readFileSync(file), { level: 9 }).length;
    files += 1;
  }
  return { bytes, files };
}
const location0 = (page) => new URL(page.url()).origin;

/** Wheel scrolls over the middle of the page for about two seconds: longest task, dropped frames. */
async function wheelScroll(page, steps = 36, delta = 240) {
  await page.mouse.move(206, 560);
  await page.waitForTimeout(300);
  const from = await page.evaluate(() => globalThis.benchStartFrames());
  for (let i = 0; i < steps; i++) {
    await page.mouse.wheel(0, delta);
    await page.waitForTimeout(50);
  }
  await page.waitForTimeout(300);
  const { frames, to } = await page.evaluate(() => ({ frames: globalThis.benchStopFrames(), to: performance.now() }));
  const expected = Math.max(1, Math.round((to - from) / FRAME_MS));
  const tasks = await longTasksBetween(page, from, to);
  return { longest: tasks.longest, dropped: Math.max(0, 1 - frames.length / expected) };
}

/** How long a finger rests on the glass in a tap: press and release never arrive in one task. */
const TAP_HOLD_MS = 80;

/**
 * Taps the first element matching `selector`: a press at its centre, held for TAP_HOLD_MS, then the
 * release. Times, for each wanted state, the paint of the first frame showing it (from the click's
 * event); the long tasks are those from the press to the first wanted state's paint.
 */
async function tapUntil(page, selector, wanted) {
  // Found and checked in the page itself: Playwright's locators install its own hit-target listeners
  // on the window, which would then run (and compile) inside the tap's input tasks on both sides.
  const target = await page.evaluate((s) => {
    const el = document.querySelector(s);
    if (!el) return null;
    const box = el.getBoundingClientRect();
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    return { x, y, shown: box.width > 0 && box.height > 0, hit: el.contains(document.elementFromPoint(x, y)) };
  }, selector);
  if (!target?.shown) throw new Error('tap target not shown');
  if (!target.hit) throw new Error('tap target covered');
  await page.evaluate((w) => globalThis.benchArmTap(w), wanted);
  await page.mouse.move(target.x, target.y);
  await page.mouse.down();
  await page.waitForTimeout(TAP_HOLD_MS);
  await page.mouse.up();
  const { pressAt, tapAt, results } = await page.evaluate(() => globalThis.benchTap);
  const first = results[0];
  const tasks = first === null ? { count: null, longest: null } : await longTasksBetween(page, pressAt, tapAt + first);
  return { ms: first, others: results.slice(1), longTasks: tasks.count, longest: tasks.longest };
}

// ---- One cold start of each ---------------------------------------------------------------------

async function coldLive(browser, t) {
  const { context, page } = await openPage(browser);
  // The live build has no fakes: its remote calls get no answer and stay pending.
  await page.route((url) => url.origin !== t.origin, () => undefined);
  const errors = [];
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(t.origin + '/', { waitUntil: 'commit' });
  const shown = await shownAt(page, 'ion-button', 'INICIAR SESIÓN');
  const js = shown === null ? null : await jsBefore(page, t.dist, shown);
  const tasks = shown === null ? null : await longTasksBetween(page, 0, shown);
  await page.waitForTimeout(500);
  await context.close();
  return { shown, js, longest: tasks?.longest ?? null, errors };
}

async function coldPeer(browser, t) {
  const { context, page } = await openPage(browser);
  await page.goto(t.origin + '/', { waitUntil: 'commit' });
  const shown = await shownAt(page, 'ion-title');
  const js = shown === null ? null : await jsBefore(page, t.dist, shown);
  const tasks = shown === null ? null : await longTasksBetween(page, 0, shown);
  await page.waitForTimeout(800);
  // A tap on its list, to the next paint.
  const tap = (await page.evaluate(() => document.querySelector('ion-item') !== null)) ? await tapUntil(page, 'ion-item', [null]) : null;
  const scroll = await wheelScroll(page);
  await context.close();
  return { shown, js, longest: tasks?.longest ?? null, tap, scroll };
}

async function coldDemo(browser, t) {
  const { context, page } = await openPage(browser);
  await page.goto(t.origin + '/?demo=signed-in', { waitUntil: 'commit' });
  const home = '.q-page:not(.ion-page-hidden)';
  const shown = await shownAt(page, `${home} .q-product-card`);
  const tasks = shown === null ? null : await longTasksBetween(page, 0, shown);
  const out = { shown, longTasks: tasks?.count ?? null, longest: tasks?.longest ?? null, add: null, plus: null, total: null, added: null, aisle: null, grid: null };
  if (shown === null) {
    await context.close();
    return out;
  }
  try {
    // Settle: the start tab's loads and the first paints.
    await page.waitForTimeout(3000);
    // In the middle of the screen, clear of the top bar and the floating bottom bar (no locators
    // until the taps are done: see tapUntil).
    await page.evaluate((s) => {
      const el = document.querySelector(s);
      if (!el) throw new Error('no card with AGREGAR');
      el.setAttribute('data-bench', 'card');
      el.scrollIntoView({ block: 'center', inline: 'center' });
    }, `${home} .q-product-card:has(.q-add-button)`);
    await page.waitForTimeout(500);
    const totalSel = `${home} .q-app-bar-title`;
    const totalBefore = await page.evaluate((s) => document.querySelector(s)?.textContent ?? '', totalSel);
    const cardSel = '[data-bench="card"]';
    // The card's first new state: busy while the add runs (then " 1 pz " once the cart answers).
    out.add = await tapUntil(page, `${cardSel} .q-add-button`, [
      { selector: cardSel, has: '.q-card-loading, .q-stepper' },
      { selector: totalSel, changedFrom: totalBefore },
      { selector: cardSel, contains: ' 1 pz ' },
    ]);
    out.total = out.add.others[0];
    out.added = out.add.others[1];
    await page.waitForTimeout(1500);
    out.plus = await tapUntil(page, `${cardSel} button[aria-label="Agregar una pieza"]`, [{ selector: cardSel, contains: ' 2 pz ' }]);
    await page.waitForTimeout(4000);

    // The largest aisle page, then one of its grids.
    await page.locator(home).getByRole('button', { name: 'Pasillos' }).click();
    await page.locator(`${home} .q-aisle-tile`, { hasText: LARGEST_AISLE }).first().click();
    await page.locator(`${home} [data-screen="PasilloPage"] .q-section`).first().waitFor({ timeout: 20_000 });
    await page.waitForTimeout(2500);
    out.aisle = await wheelScroll(page);
    await page.locator(`${home} .q-see-more`).first().scrollIntoViewIfNeeded();
    await page.locator(`${home} .q-see-more`).first().click();
    await page.locator(`${home} [data-screen="ProductosPasillosGridPage"] .q-catalogue-card`).first().waitFor({ timeout: 20_000 });
    await page.waitForTimeout(2500);
    out.grid = await wheelScroll(page);
  } catch (error) {
    console.error('demo interaction failed:', error instanceof Error ? error.message.split('\n')[0] : error);
  }
  await context.close();
  return out;
}

// ---- Lighthouse (optional) --------------------------------------------------------------------

function lighthouse(url, chromePath) {
  const dir = process.env.LIGHTHOUSE_DIR;
  if (!dir) return null;
  const cli = join(resolve(dir), 'node_modules', 'lighthouse', 'cli', 'index.js');
  if (!existsSync(cli)) throw new Error(`No Lighthouse in ${dir}: run npm i -E lighthouse@12.2.3 there`);
  const out = execFileSync(
    process.execPath,
    [cli, url, '--quiet', '--output=json', '--only-categories=performance,accessibility', '--form-factor=mobile', `--chrome-path=${chromePath}`, '--chrome-flags=--headless=new --no-sandbox --disable-gpu'],
    { maxBuffer: 64 * 1024 * 1024 },
  );
  const report = JSON.parse(out.toString('utf8'));
  return {
    performance: Math.round(report.categories.performance.score * 100),
    accessibility: Math.round(report.categories.accessibility.score * 100),
    lcp: report.audits['largest-contentful-paint'].numericValue,
  };
}

// ---- Summary ----------------------------------------------------------------------------------

/** The median of the numbers given; null when there are none. */
const median = (xs) => {
  const ok = xs.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  return ok.length === 0 ? null : ok[Math.floor(ok.length / 2)];
};
const max = (xs) => {
  const ok = xs.filter((x) => typeof x === 'number' && Number.isFinite(x));
  return ok.length === 0 ? null : Math.max(...ok);
};
const kb = (bytes) => (bytes === null ? null : Math.round(bytes / 102.4) / 10);

const rows = [];
let failed = false;
function row(name, ours, peer, unit, budget) {
  const ratio = typeof ours === 'number' && typeof peer === 'number' && peer > 0 ? ours / peer : null;
  let verdict = '';
  if (budget) {
    const value = budget.on === 'ratio' ? ratio : ours;
    const ok = typeof value === 'number' && value <= budget.max;
    if (!ok) failed = true;
    verdict = `${ok ? 'ok  ' : 'OVER'} ${budget.on === 'ratio' ? `≤ ${budget.max}×` : `≤ ${fmt(budget.max, unit)}`}`;
  }
  rows.push({ name, ours, peer, unit, ratio, verdict });
}

function fmt(v, unit) {
  if (v === null || v === undefined) return 'n/a';
  if (unit === '%') return `${(v * 100).toFixed(1)} %`;
  if (unit === 'KB') return `${v.toFixed(1)} KB`;
  if (unit === '') return String(v);
  return `${Math.round(v)} ${unit}`;
}

function print() {
  const w = Math.max(...rows.map((r) => r.name.length));
  console.log(`\n${'figure'.padEnd(w)}  ${'ours'.padStart(10)}  ${'peer-ts'.padStart(10)}  ${'ratio'.padStart(7)}  budget`);
  for (const r of rows) {
    const ratio = r.ratio === null ? 'n/a' : `${r.ratio.toFixed(2)}×`;
    console.log(`${r.name.padEnd(w)}  ${fmt(r.ours, r.unit).padStart(10)}  ${fmt(r.peer, r.unit).padStart(10)}  ${ratio.padStart(7)}  ${r.verdict}`);
  }
}

// ---- Main -------------------------------------------------------------------------------------

async function main() {
  const peerDir = builtPeer();
  const [demoPort, livePort, peerPort] = await freePorts(Number(process.env.BENCH_PORT ?? 4216), 3);
  const targets = {
    live: { cwd: appDir, dist: join(appDir, 'dist-live'), port: livePort, mode: 'production' },
    demo: { cwd: appDir, dist: join(appDir, 'dist'), port: demoPort, mode: 'demo' },
    peer: { cwd: peerDir, dist: join(peerDir, 'dist-ts'), port: peerPort },
  };
  for (const t of Object.values(targets)) {
    if (!existsSync(join(t.dist, 'index.html'))) throw new Error(`No build in ${t.dist}: run "npm run bench" (it builds ours).`);
  }
  const chromePath = findChromium();
  const servers = [];
  const browser = await chromium.launch({
    executablePath: chromePath,
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    for (const t of Object.values(targets)) {
      const s = await startPreview(t);
      servers.push(s.child);
      t.origin = s.origin;
    }
    console.log(`ours: ${appDir} (live ${targets.live.origin}, demo ${targets.demo.origin}); peer-ts: ${targets.peer.dist} (${targets.peer.origin}); ${runs} runs at ${CPU_SLOWDOWN}x`);
    const s = { live: [], demo: [], peer: [] };
    for (let i = 0; i < runs; i++) {
      s.live.push(await coldLive(browser, targets.live));
      s.demo.push(await coldDemo(browser, targets.demo));
      s.peer.push(await coldPeer(browser, targets.peer));
      const l = s.live.at(-1), d = s.demo.at(-1), p = s.peer.at(-1);
      console.log(`  run ${i + 1}: sign-in ${Math.round(l.shown ?? NaN)} ms, first card ${Math.round(d.shown ?? NaN)} ms, peer-ts ${Math.round(p.shown ?? NaN)} ms; AGREGAR ${Math.round(d.add?.ms ?? NaN)} ms, + ${Math.round(d.plus?.ms ?? NaN)} ms`);
    }
    const peerShown = median(s.peer.map((p) => p.shown));
    row(`sign-in page drawn ("INICIAR SESIÓN" visible), median of ${runs}`, median(s.live.map((l) => l.shown)), peerShown, 'ms', { on: 'ratio', max: budgets.signInRatio });
    row('JavaScript loaded before it, gzipped', kb(median(s.live.map((l) => l.js?.bytes ?? null))), kb(median(s.peer.map((p) => p.js?.bytes ?? null))), 'KB', { on: 'ours', max: budgets.signInJsKB });
    row('  files', median(s.live.map((l) => l.js?.files ?? null)), median(s.peer.map((p) => p.js?.files ?? null)), '');
    row('  longest task before it', median(s.live.map((l) => l.longest)), median(s.peer.map((p) => p.longest)), 'ms');
    row('console errors on the live start (all runs)', s.live.reduce((n, l) => n + l.errors.length, 0), null, '');
    row('demo signed in: first product card of the start tab', median(s.demo.map((d) => d.shown)), peerShown, 'ms', { on: 'ratio', max: budgets.firstCardRatio });
    row('  long tasks before it (median count)', median(s.demo.map((d) => d.longTasks)), null, '');
    row('  longest task before it', median(s.demo.map((d) => d.longest)), null, 'ms');
    const peerTap = median(s.peer.map((p) => p.tap?.ms ?? null));
    row('"AGREGAR" → card\'s new state (busy) painted', median(s.demo.map((d) => d.add?.ms ?? null)), peerTap, 'ms');
    row('  longest task from the press (worst run)', max(s.demo.map((d) => d.add?.longest ?? null)), max(s.peer.map((p) => p.tap?.longest ?? null)), 'ms', { on: 'ours', max: budgets.longTaskMs });
    row('  → top bar total painted', median(s.demo.map((d) => d.total)), null, 'ms');
    row('  → " 1 pz " painted (after the cart\'s answer)', median(s.demo.map((d) => d.added)), null, 'ms');
    row('"+" → card\'s new state painted', median(s.demo.map((d) => d.plus?.ms ?? null)), peerTap, 'ms');
    row('  longest task from the press (worst run)', max(s.demo.map((d) => d.plus?.longest ?? null)), null, 'ms', { on: 'ours', max: budgets.longTaskMs });
    const peerScrollTask = max(s.peer.map((p) => p.scroll?.longest ?? null));
    const peerDropped = median(s.peer.map((p) => p.scroll?.dropped ?? null));
    row(`aisle page scroll (${LARGEST_AISLE}): longest task (worst run)`, max(s.demo.map((d) => d.aisle?.longest ?? null)), peerScrollTask, 'ms', { on: 'ours', max: budgets.longTaskMs });
    row('  dropped frames (median)', median(s.demo.map((d) => d.aisle?.dropped ?? null)), peerDropped, '%', { on: 'ours', max: budgets.droppedShare });
    row('grid scroll: longest task (worst run)', max(s.demo.map((d) => d.grid?.longest ?? null)), peerScrollTask, 'ms', { on: 'ours', max: budgets.longTaskMs });
    row('  dropped frames (median)', median(s.demo.map((d) => d.grid?.dropped ?? null)), peerDropped, '%', { on: 'ours', max: budgets.droppedShare });
    const lhOurs = lighthouse(targets.live.origin + '/', chromePath);
    if (lhOurs) {
      const lhPeer = lighthouse(targets.peer.origin + '/', chromePath);
      row('Lighthouse mobile: performance (score, higher is better)', lhOurs.performance, lhPeer.performance, '');
      row('  accessibility', lhOurs.accessibility, lhPeer.accessibility, '');
      row('  largest contentful paint', lhOurs.lcp, lhPeer.lcp, 'ms');
      if (lhOurs.performance < 90 || lhOurs.accessibility < 100) failed = true;
    }
    print();
    const errors = [...new Set(s.live.flatMap((l) => l.errors))];
    if (errors.length > 0) console.log(`\nconsole errors on the live start:\n  ${errors.join('\n  ')}`);
    console.log(failed ? '\nSome budgets are not met.' : '\nAll budgets met.');
    if (failed) process.exitCode = 1;
  } finally {
    await browser.close();
    for (const child of servers) stopPreview(child);
  }
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
