import { availableParallelism } from 'node:os';

import { defineConfig, devices } from '@playwright/test';

import { findChromium } from './chromium';

// Several runs may share this checkout: each keeps its own results folder (the workers inherit it).
process.env.TIFFORA_E2E_RUN ??= `${Date.now()}-${process.pid}`;

/** Each test file signs in with its own demo shop (see shops.ts), so files run side by side. */
const workers = Math.max(1, Math.min(availableParallelism() - 2, 6));

export default defineConfig({
  testDir: './tests',
  testMatch: '**/*.test.ts',
  globalSetup: './globalSetup.ts',
  outputDir: `./test-results/run-${process.env.TIFFORA_E2E_RUN}`,
  fullyParallel: false,
  workers,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'phone',
      use: {
        ...devices['Pixel 7'],
        // Debian's Chromium, not a downloaded one; a missing browser is reported by the setup.
        launchOptions: { executablePath: findChromium() ?? undefined },
      },
    },
  ],
});
