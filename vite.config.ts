import { defineConfig, loadEnv, type Plugin } from 'vite';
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

/** Import aliases for the top folders ("@platform/http/errors"), the same as tsconfig.json's paths. */
export const folderAliases = Object.fromEntries(
  ['app', 'platform', 'fakes'].map((folder) => [`@${folder}`, fileURLToPath(new URL(folder, import.meta.url))]),
);

export default defineConfig(({ mode }) => ({
  plugins: [react(), securityPolicy(mode), ...(mode === 'demo' ? [demoFiles()] : [])],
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
