import { build, defineConfig, loadEnv, type Plugin, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';
import { cpSync, existsSync, readFileSync, statSync } from 'node:fs';
import { join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { contentSecurityPolicy } from './platform/default_hosts.ts';

/** Built pages carry a Content-Security-Policy for the build's hosts (the dev server's inline preamble would break it). */
function securityPolicy(mode: string): Plugin {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    name: 'quelta-content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(env) }, injectTo: 'head-prepend' },
    ],
  };
}

const demoPublic = fileURLToPath(new URL('fakes/public', import.meta.url));
const workerEntry = fileURLToPath(new URL('fakes/worker/service_worker.ts', import.meta.url));
const WORKER_FILE = 'demoServiceWorker.js';

/** The fakes' service worker as one classic script (a service worker loads no chunks). */
async function buildWorker(mode: string, outDir: string, write: boolean): Promise<string> {
  const output = await build({
    configFile: false,
    mode,
    logLevel: 'warn',
    publicDir: false,
    resolve: { alias: { ...folderAliases, 'tough-cookie': demoCookies } },
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: {
      outDir,
      emptyOutDir: false,
      write,
      target: 'es2022',
      sourcemap: write,
      lib: { entry: workerEntry, formats: ['iife'], name: 'quelta_demo_worker', fileName: () => WORKER_FILE },
    },
  });
  const chunk = (Array.isArray(output) ? output : [output]).flatMap((o) => ('output' in o ? o.output : [])).find((c) => c.fileName === WORKER_FILE);
  return chunk && chunk.type === 'chunk' ? chunk.code : '';
}

/** The demo also serves fakes/public (the seed pictures) and the fakes' service worker; a live build never does. */
function demoFiles(mode: string): Plugin {
  let outDir = 'dist';
  let devWorker: Promise<string> | undefined;
  return {
    name: 'quelta-demo-files',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = decodeURIComponent((req.url ?? '/').split('?')[0]);
        if (url === `/${WORKER_FILE}`) {
          // Built once per dev server: restart it after changing the fakes.
          devWorker ??= buildWorker(mode, outDir, false);
          devWorker.then(
            (code) => {
              res.setHeader('Content-Type', 'text/javascript');
              res.end(code);
            },
            (error: unknown) => next(error),
          );
          return;
        }
        const path = normalize(join(demoPublic, url));
        if (!path.startsWith(demoPublic + '/') || !existsSync(path) || !statSync(path).isFile()) return next();
        res.setHeader('Content-Type', path.endsWith('.svg') ? 'image/svg+xml' : path.endsWith('.png') ? 'image/png' : 'application/octet-stream');
        res.end(readFileSync(path));
      });
    },
    async writeBundle() {
      cpSync(demoPublic, outDir, { recursive: true });
      await buildWorker(mode, outDir, true);
    },
  };
}

/**
 * The modules of the signed-out first screen that start-up loads on demand: start-up's services, the
 * signed-out state, the sign-in page and the plugins start-up calls.
 */
function firstScreenRoots(mode: string): RegExp[] {
  return [
    /app\/start_state\.ts$/,
    /app\/src\/pages\/login_page\.tsx$/,
    /@capacitor\/preferences\/dist\/esm\/web\.js$/,
    /@capacitor\/local-notifications\/dist\/esm\/web\.js$/,
    /@capacitor\/app\/dist\/esm\/web\.js$/,
    /capacitor-secure-storage-plugin\/dist\/esm\/web\.js$/,
    ...(mode === 'demo' ? [/fakes\/platform_fakes\.ts$/, /fakes\/demo\.ts$/] : [/platform\/cloud\/live\/index\.ts$/, /platform\/device\/live\/index\.ts$/]),
  ];
}

/**
 * Two chunks before the first screen instead of twenty: the start chunk (what the entry imports) and
 * one chunk with all that those roots import beyond it. At a phone's speed every file costs the page's
 * thread a few milliseconds to take in, and the start chunk runs only once every file requested before
 * it is in. Later chunks import what they share from these two. The plugin sorts the modules once the
 * module graph is complete; the chunk groups of the output take them. (With chunk groups the bundler
 * no longer folds shared modules into the entry's chunk by itself, hence the group of the start chunk.
 * A module that some code loads on demand keeps a chunk of its own.)
 */
function firstScreenChunks(mode: string) {
  const roots = firstScreenRoots(mode);
  const appEntry = fileURLToPath(new URL('app/main.tsx', import.meta.url));
  const atStart = new Set<string>();
  const firstScreen = new Set<string>();
  const plugin: Plugin = {
    name: 'quelta-first-screen-chunks',
    apply: 'build',
    buildEnd() {
      const ids = [...this.getModuleIds()];
      const reach = (from: string[]) => {
        const seen = new Set<string>();
        const walk = (id: string) => {
          if (seen.has(id)) return;
          seen.add(id);
          for (const next of this.getModuleInfo(id)?.importedIds ?? []) walk(next);
        };
        from.forEach(walk);
        return seen;
      };
      // The app's entry (the demo's other pages keep their own chunks).
      const fromEntries = reach(ids.filter((id) => this.getModuleInfo(id)?.isEntry && reach([id]).has(appEntry)));
      atStart.clear();
      firstScreen.clear();
      for (const id of fromEntries) if ((this.getModuleInfo(id)?.dynamicImporters.length ?? 0) === 0) atStart.add(id);
      for (const id of reach(ids.filter((id) => roots.some((r) => r.test(id))))) if (!fromEntries.has(id)) firstScreen.add(id);
    },
  };
  const groups = [
    { name: 'first_screen', test: (id: string) => firstScreen.has(id), includeDependenciesRecursively: false },
    { name: 'start', test: (id: string) => atStart.has(id), includeDependenciesRecursively: false },
  ];
  return { plugin, groups };
}

/**
 * The first screen's chunks (see above), preloaded from index.html so that none waits for another:
 * the page's code arrives alongside start-up, not after it. (Not its font faces: a phone on a slow
 * network would wait for them before the page's largest text, where without them it draws that text
 * in the fallback face first.)
 */
function firstScreenPreload(mode: string): Plugin {
  const roots = firstScreenRoots(mode);
  return {
    name: 'quelta-first-screen-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.filename.endsWith('/index.html') || ctx.filename.includes('/harness/')) return;
        const chunks = Object.values(ctx.bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const wanted = new Set<string>();
        const add = (chunk: Rollup.OutputChunk | undefined) => {
          if (!chunk || wanted.has(chunk.fileName)) return;
          wanted.add(chunk.fileName);
          for (const file of chunk.imports) add(byFile.get(file));
        };
        for (const chunk of chunks) if (chunk.moduleIds.some((id) => roots.some((r) => r.test(id)))) add(chunk);
        const styles = new Set([...wanted].flatMap((file) => [...(byFile.get(file)?.viteMetadata?.importedCss ?? [])]));
        // The live build's first-screen chunk runs as a script of the page, right after the start
        // chunk and in the same task, not a few frames later when start-up's first import of it
        // comes back (its stylesheet is the start's, so nothing else holds it back).
        const run = (file: string) => byFile.get(file)?.name === 'first_screen' && (byFile.get(file)?.viteMetadata?.importedCss.size ?? 0) === 0;
        const fresh = [...wanted].filter((file) => !html.includes(file)).sort();
        return [
          ...fresh.filter(run).map((file) => ({ tag: 'script', attrs: { type: 'module', crossorigin: true, src: `/${file}` }, injectTo: 'head' as const })),
          ...[
            ...fresh.filter((file) => !run(file)).map((file) => ({ rel: 'modulepreload', href: `/${file}` })),
            ...[...styles].filter((file) => !html.includes(file)).sort().map((file) => ({ rel: 'preload', as: 'style', href: `/${file}` })),
          ].map((attrs) => ({ tag: 'link', attrs: { ...attrs, crossorigin: true }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}

/** Import aliases for the top folders ("@platform/http/errors"), the same as tsconfig.json's paths. */
export const folderAliases = Object.fromEntries(
  ['app', 'platform', 'fakes'].map((folder) => [`@${folder}`, fileURLToPath(new URL(folder, import.meta.url))]),
);

/** The demo's empty cookie jar in place of MSW's cookie library (see the file). */
const demoCookies = fileURLToPath(new URL('fakes/http/no_cookies.ts', import.meta.url));

export default defineConfig(({ mode }) => {
  const chunks = firstScreenChunks(mode);
  return {
    plugins: [react(), securityPolicy(mode), ...(mode === 'demo' ? [] : [chunks.plugin]), firstScreenPreload(mode), ...(mode === 'demo' ? [demoFiles(mode)] : [])],
    resolve: { alias: mode === 'demo' ? { ...folderAliases, 'tough-cookie': demoCookies } : folderAliases },
    build: {
      target: 'es2022',
      sourcemap: mode !== 'production',
      // The start chunk is one piece on purpose (its budget is 210 KB gzipped before the sign-in page,
      // checked by the bench); minified it is over the bundler's 500 kB default.
      chunkSizeWarningLimit: 640,
      rollupOptions: {
        // Demo builds also carry the navigator's demo page.
        input:
          mode === 'demo'
            ? {
                main: fileURLToPath(new URL('index.html', import.meta.url)),
                navigation: fileURLToPath(new URL('harness/navigation.html', import.meta.url)),
                completion: fileURLToPath(new URL('harness/completion.html', import.meta.url)),
              }
            : undefined,
        // A page loaded on demand that some module also imports statically would land in that
        // module's chunk: such a build fails rather than quietly making the page eager.
        onwarn(warning, warn) {
          if (warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT') throw new Error(`A lazily loaded module is also imported statically: ${warning.message}`);
          warn(warning);
        },
        // The demo build keeps the bundler's own chunks: its first screen is the fakes' and the seed's too.
        output: mode === 'demo' ? {} : { codeSplitting: { groups: chunks.groups } },
        treeshake: {
          // Ionic declares no side effects of its own; these two have none at import.
          moduleSideEffects: (id) => !/node_modules\/(@ionic\/react\/dist|@ionic\/core\/components)\//.test(id),
        },
      },
    },
    preview: { port: 4173, strictPort: true },
    server: { port: 5173 },
  };
});
