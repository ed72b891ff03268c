import { execFileSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { resolve } from 'node:path';
import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/chromium.ts';
import { SERVER_MARK_VARIABLE } from './scripts/server-mark.ts';

// Browser tests run in the system's Chromium (CHROME_PATH, or the chromium on PATH) against the built www/,
// served on localhost by a server this run starts: on PORT when given, else on a port free at the start of the
// run. The runner's workers read this file again; the port and the server's mark go to them through the
// environment, so every process of one run agrees on both. A server already listening on the port is never
// reused: the run stops instead. Tests tagged @layout also run at the 500 px and 501 px edges of the two layouts.
process.env.CORVALEN_TEST_PORT ??=
  process.env.PORT ??
  execFileSync(process.execPath, ['--import', 'tsx', resolve(import.meta.dirname, 'scripts/free-port.ts')], {
    encoding: 'utf8',
  });
process.env[SERVER_MARK_VARIABLE] ??= randomUUID();
const port = Number(process.env.CORVALEN_TEST_PORT);
const executablePath = findChromium();

export default defineConfig({
  testDir: 'test',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: '.cache/results/browser.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    browserName: 'chromium',
    launchOptions: {
      ...(executablePath ? { executablePath } : {}),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
    trace: 'off',
    // A worker would precache the whole package in every test's context; the offline tests allow it for themselves.
    serviceWorkers: 'block',
  },
  projects: [
    { name: 'phone', use: { ...devices['Desktop Chrome'], viewport: { width: 375, height: 740 }, hasTouch: true } },
    { name: 'tablet', use: { ...devices['Desktop Chrome'], viewport: { width: 768, height: 1024 }, hasTouch: true } },
    { name: 'edge-500', grep: /@layout/, use: { ...devices['Desktop Chrome'], viewport: { width: 500, height: 800 } } },
    { name: 'edge-501', grep: /@layout/, use: { ...devices['Desktop Chrome'], viewport: { width: 501, height: 800 } } },
  ],
  webServer: {
    command: `npx tsx scripts/serve.ts`,
    env: { PORT: String(port), HOST: '127.0.0.1', [SERVER_MARK_VARIABLE]: process.env[SERVER_MARK_VARIABLE]! },
    url: `http://127.0.0.1:${port}/index.html`,
    reuseExistingServer: false,
    stdout: 'ignore',
  },
});
