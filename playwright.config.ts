/*
 * Runs the browser tests in e2e against a locally served demo-mode build, in Chromium set up as a
 * phone. One port value feeds both the server command and the tests' base address.
 */
import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/chromium_path';

const port = Number(process.env.E2E_PORT ?? 4173);
/**
 * The preview serves this folder without building it, so a finished build must be there first.
 */
const outDir = process.env.E2E_DIST ?? 'dist';

/**
 * Outside CI a server already answering at the address is reused, whatever folder it serves.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: /.*\.e2e\.ts$/,
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    },
    trace: 'off',
  },
  webServer: {
    command: `npx vite preview --mode demo --outDir ${outDir} --port ${port} --strictPort --host 127.0.0.1`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
