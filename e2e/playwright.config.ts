import { defineConfig } from '@playwright/test';

// Started by scripts/e2e.mjs, which builds the web demo, starts the server and
// passes its address (E2E_BASE_URL), the Chromium to drive (CHROMIUM_PATH) and
// the run's own output folder (E2E_OUTPUT_DIR), since Playwright empties its
// output folder when it starts and runs side by side must not share one.
export default defineConfig({
  testDir: '.',
  testMatch: '*.spec.ts',
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 3,
  forbidOnly: true,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  outputDir: process.env.E2E_OUTPUT_DIR ?? '.artifacts/results',
  use: {
    baseURL: process.env.E2E_BASE_URL,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    locale: 'en-GB',
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      // The journeys may run as root in a container, where the sandbox cannot start.
      args: ['--no-sandbox'],
    },
  },
});
