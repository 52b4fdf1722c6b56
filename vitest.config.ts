/*
 * Splits the tests by file extension: `.test.ts` runs in Node and `.test.tsx` in jsdom, each with
 * its own set-up file, while `extends: true` gives both projects the plugins, aliases and time-out
 * declared at the root.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { folderAliases } from './vite.config.ts';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: folderAliases },
  test: {
    // Generous, so a loaded machine does not fail a slow but correct test.
    testTimeout: 20_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['{app,platform,fakes,test}/**/*.test.ts'],
          setupFiles: ['test/setup_node.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'component',
          environment: 'jsdom',
          include: ['{app,platform,fakes,test}/**/*.test.tsx'],
          setupFiles: ['test/setup_dom.ts'],
        },
      },
    ],
  },
});
