import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  // Only the demo serves the fakes' worker and seed pictures; a live build has no public folder.
  publicDir: mode === 'demo' ? 'fakes/public' : false,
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
            }
          : undefined,
      treeshake: {
        // Ionic declares no side effects of its own; these two have none at import.
        moduleSideEffects: (id) => !/node_modules\/(@ionic\/react\/dist|@ionic\/core\/components)\//.test(id),
      },
    },
  },
  preview: { port: 4173, strictPort: true },
  server: { port: 5173 },
}));
