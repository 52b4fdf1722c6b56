// Benchmark of the first screen: opens the live build signed out (the sign-in page, every remote call
// left unanswered) and the demo build (fresh start) in headless chromium with a 4x CPU slowdown, and
// prints for each the time to the first screen, the initial JavaScript size (gzipped) and the longest
// main-thread task.
//
// `npm run bench` builds both first. Settings: BENCH_DIST (demo build, default "dist"), BENCH_LIVE_DIST
// (live build, default "dist-live"), BENCH_PORT (default 4216; the live build uses the next port),
// BENCH_RUNS (default 3), BENCH_FIRST_SCREEN (CSS selector of the first screen), BENCH_TARGETS
// ("live,demo" by default).
// More figures: put a module in scripts/bench/ whose default export is
// `async ({ browser, origin, dist, openPage }) => [{ name, value, unit }]`; it is run after these.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.BENCH_PORT ?? 4216);
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
const firstScreen = process.env.BENCH_FIRST_SCREEN ?? '.ion-page:not(.ion-page-invisible)';
const allTargets = {
  live: { name: 'live build, signed out', dist: resolve(root, process.env.BENCH_LIVE_DIST ?? 'dist-live'), port: port + 1, mode: 'production', path: '/', leaveRemoteUnanswered: true },
  demo: { name: 'demo build, fresh start', dist: resolve(root, process.env.BENCH_DIST ?? 'dist'), port, mode: 'demo', path: '/?demo=fresh' },
};
const targets = (process.env.BENCH_TARGETS ?? 'live,demo').split(',').map((t) => allTargets[t.trim()]).filter(Boolean);
const CPU_SLOWDOWN = 4;

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) if (existsSync(join(dir, name))) return join(dir, name);
  }
  throw new Error('No chromium found on PATH. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
}

async function startPreview({ dist, port, mode }) {
  const origin = `http://127.0.0.1:${port}`;
  const child = spawn(
    'npx',
    ['vite', 'preview', '--mode', mode, '--outDir', dist, '--port', String(port), '--strictPort', '--host', '127.0.0.1', '--bypass-lock'],
    { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], detached: true },
  );
  let output = '';
  child.stdout.on('data', (d) => (output += d));
  child.stderr.on('data', (d) => (output += d));
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`vite preview exited:\n${output}`);
    try {
      if ((await fetch(origin)).ok) return child;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  child.kill();
  throw new Error(`vite preview did not answer on ${origin}:\n${output}`);
}

function stopPreview(child) {
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    child.kill('SIGTERM');
  }
}

/** JavaScript that index.html loads before anything else: the entry and its preloaded imports. */
function initialScripts(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const srcs = [
    ...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
  ].map((m) => m[1]);
  return [...new Set(srcs)];
}

function gzipSize(buf) {
  return gzipSync(buf, { level: 9 }).length;
}

const kb = (bytes) => Math.round(bytes / 102.4) / 10;
/** The median of the numbers given; null when there are none. */
const median = (xs) => {
  const ok = xs.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  return ok.length === 0 ? null : ok[Math.floor(ok.length / 2)];
};
const round = (x) => (x === null ? null : Math.round(x));

/** A fresh page on a phone viewport with the CPU slowed down. */
async function openPage(browser) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

/** The longest task on a renderer main thread of a trace. */
function longestTask(trace) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents ?? [];
  const mainThreads = new Set(
    events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  let longest = 0;
  for (const e of events) {
    if (e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && mainThreads.has(`${e.pid}:${e.tid}`)) {
      longest = Math.max(longest, (e.dur ?? 0) / 1000);
    }
  }
  return longest;
}

/**
 * Runs in the page before its own scripts: `benchFirstScreen` resolves with the time of the first frame
 * in which an element of the first screen is visible. Checked at every frame, in the page, so neither
 * the spacing of Playwright's retries nor its injected script's work adds to the figure.
 */
function watchFirstScreen(selector) {
  const page = globalThis;
  page.benchFirstScreen = new Promise((resolve) => {
    const check = () => {
      for (const el of page.document.querySelectorAll(selector)) {
        const box = el.getBoundingClientRect();
        if (box.width > 0 && box.height > 0 && page.getComputedStyle(el).visibility !== 'hidden') return resolve(performance.now());
      }
      page.requestAnimationFrame(check);
    };
    page.requestAnimationFrame(check);
  });
}

/** One cold start: a new context (no cache, no service worker), timed until the first screen shows. */
async function coldStart(browser, { path, port, leaveRemoteUnanswered }) {
  const origin = `http://127.0.0.1:${port}`;
  const { context, page } = await openPage(browser);
  // The live build has no fakes: its remote calls get no answer and stay pending.
  if (leaveRemoteUnanswered) await page.route((url) => url.origin !== origin, () => undefined);
  const jsBytes = [];
  page.on('response', async (res) => {
    if (!res.url().startsWith(origin) || !res.url().endsWith('.js') || res.url().endsWith('mockServiceWorker.js')) return;
    try {
      jsBytes.push(gzipSize(await res.body()));
    } catch {
      // body gone with a navigation
    }
  });
  await page.addInitScript(watchFirstScreen, firstScreen);
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  await page.goto(`${origin}${path}`, { waitUntil: 'commit' });
  let firstScreenMs = null;
  let timer;
  try {
    const shown = await Promise.race([
      page.evaluate(() => globalThis.benchFirstScreen),
      new Promise((resolve) => (timer = setTimeout(resolve, 30_000, null))),
    ]);
    if (typeof shown === 'number') firstScreenMs = shown;
  } catch {
    // the page went away
  } finally {
    clearTimeout(timer);
  }
  if (firstScreenMs === null) console.error(`The first screen (${firstScreen}) did not show within 30 s.`);
  // Let the start-up work that follows the first frame finish before the trace ends.
  await page.waitForTimeout(1500);
  const trace = await browser.stopTracing();
  const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null);
  await context.close();
  return { firstScreenMs, fcp, longestTaskMs: longestTask(trace), jsLoadedGzip: jsBytes.reduce((a, b) => a + b, 0) };
}

async function extraFigures(ctx) {
  const dir = join(root, 'scripts', 'bench');
  if (!existsSync(dir)) return [];
  const out = [];
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.mjs')).sort()) {
    const mod = await import(pathToFileURL(join(dir, file)).href);
    out.push(...(await mod.default(ctx)));
  }
  return out;
}

async function measure(browser, target) {
  const { dist } = target;
  const origin = `http://127.0.0.1:${target.port}`;
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`No build in ${dist}: run "npm run bench" (it builds both).`);
  const preview = await startPreview(target);
  try {
    const scripts = initialScripts(dist);
    const initialGzip = scripts.map((s) => gzipSize(readFileSync(join(dist, s.replace(/^\//, ''))))).reduce((a, b) => a + b, 0);

    const samples = [];
    for (let i = 0; i < runs; i++) samples.push(await coldStart(browser, target));

    const figures = [
      { name: `time to first screen (${CPU_SLOWDOWN}x CPU slowdown, median of ${runs})`, value: round(median(samples.map((s) => s.firstScreenMs))), unit: 'ms' },
      { name: 'first contentful paint (median)', value: round(median(samples.map((s) => s.fcp))), unit: 'ms' },
      { name: `initial JavaScript, gzipped (${scripts.length} files in index.html)`, value: kb(initialGzip), unit: 'KB' },
      { name: 'JavaScript loaded before the first screen, gzipped', value: kb(median(samples.map((s) => s.jsLoadedGzip)) ?? 0), unit: 'KB' },
      { name: 'longest main-thread task (median)', value: round(median(samples.map((s) => s.longestTaskMs))), unit: 'ms' },
      ...(await extraFigures({ browser, origin, dist, openPage })),
    ];
    const width = Math.max(...figures.map((f) => f.name.length));
    console.log(`\nBenchmark of the ${target.name}: ${dist} (${origin})`);
    for (const f of figures) console.log(`  ${f.name.padEnd(width)}  ${f.value === null ? '     n/a' : String(f.value).padStart(8)} ${f.value === null ? '' : f.unit}`);
    console.log(`  runs: ${samples.map((s) => `${s.firstScreenMs === null ? 'no first screen' : `${Math.round(s.firstScreenMs)} ms`} / task ${Math.round(s.longestTaskMs)} ms`).join(', ')}`);
    if (samples.some((s) => s.firstScreenMs === null)) process.exitCode = 1;
  } finally {
    stopPreview(preview);
  }
}

async function main() {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    for (const target of targets) await measure(browser, target);
  } finally {
    await browser.close();
  }
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
