import { defineConfig, loadEnv, type Plugin, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';
import { cpSync, existsSync, readFileSync, statSync } from 'node:fs';
import { join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { contentSecurityPolicy } from './platform/default_hosts';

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

/** The demo also serves fakes/public (the MSW worker and the seed pictures); a live build never does. */
function demoFiles(): Plugin {
  let outDir = 'dist';
  return {
    name: 'quelta-demo-files',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = normalize(join(demoPublic, decodeURIComponent((req.url ?? '/').split('?')[0])));
        if (!path.startsWith(demoPublic + '/') || !existsSync(path) || !statSync(path).isFile()) return next();
        res.setHeader('Content-Type', path.endsWith('.svg') ? 'image/svg+xml' : 'text/javascript');
        res.end(readFileSync(path));
      });
    },
    writeBundle() {
      cpSync(demoPublic, outDir, { recursive: true });
    },
  };
}

/**
 * The chunks of the signed-out first screen (start-up's services, the signed-out state, the sign-in
 * page and the plugins start-up calls), preloaded from index.html so that none waits for another:
 * the page's code arrives alongside start-up, not after it.
 */
function firstScreenPreload(mode: string): Plugin {
  const roots = [
    /app\/start_state\.ts$/,
    /app\/src\/pages\/login_page\.tsx$/,
    /@capacitor\/preferences\/dist\/esm\/web\.js$/,
    /@capacitor\/local-notifications\/dist\/esm\/web\.js$/,
    /capacitor-secure-storage-plugin\/dist\/esm\/web\.js$/,
    ...(mode === 'demo' ? [/fakes\/platform_fakes\.ts$/, /fakes\/demo\.ts$/] : [/platform\/cloud\/live\/index\.ts$/, /platform\/device\/live\/index\.ts$/]),
  ];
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
        for (const chunk of chunks) if (chunk.facadeModuleId && roots.some((r) => r.test(chunk.facadeModuleId!))) add(chunk);
        const styles = new Set([...wanted].flatMap((file) => [...(byFile.get(file)?.viteMetadata?.importedCss ?? [])]));
        return [
          ...[...wanted].filter((file) => !html.includes(file)).sort().map((file) => ({ rel: 'modulepreload', href: `/${file}` })),
          ...[...styles].filter((file) => !html.includes(file)).sort().map((file) => ({ rel: 'preload', as: 'style', href: `/${file}` })),
        ].map((attrs) => ({ tag: 'link', attrs: { ...attrs, crossorigin: true }, injectTo: 'head' as const }));
      },
    },
  };
}

/** Import aliases for the top folders ("@platform/http/errors"), the same as tsconfig.json's paths. */
export const folderAliases = Object.fromEntries(
  ['app', 'platform', 'fakes'].map((folder) => [`@${folder}`, fileURLToPath(new URL(folder, import.meta.url))]),
);

export default defineConfig(({ mode }) => ({
  plugins: [react(), securityPolicy(mode), firstScreenPreload(mode), ...(mode === 'demo' ? [demoFiles()] : [])],
  resolve: { alias: folderAliases },
  build: {
    target: 'es2022',
    sourcemap: mode !== 'production',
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
      treeshake: {
        // Ionic declares no side effects of its own; these two have none at import.
        moduleSideEffects: (id) => !/node_modules\/(@ionic\/react\/dist|@ionic\/core\/components)\//.test(id),
      },
    },
  },
  preview: { port: 4173, strictPort: true },
  server: { port: 5173 },
}));
