import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/chromium.ts';

// Browser tests run in the system's Chromium (CHROME_PATH, or the chromium on PATH) against the built www/,
// served on localhost. Tests tagged @layout also run at the 500 px and 501 px edges of the two layouts.
const port = Number(process.env.PORT ?? 4173);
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
    env: { PORT: String(port), HOST: '127.0.0.1' },
    url: `http://127.0.0.1:${port}/index.html`,
    reuseExistingServer: !process.env.CI,
    stdout: 'ignore',
  },
});
