import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import type { Page } from '@playwright/test';

const repo = join(__dirname, '..');

export type RunningService = { origin: string; stop(): Promise<void> };

/**
 * A second stand-in service of its own, with one demo shop (ID 1001) whose customers place an
 * order every second, on a free loopback port; it stops with `stop`.
 */
export async function startBusyService(): Promise<RunningService> {
  const dataDir = mkdtempSync(join(tmpdir(), 'tiffora-e2e-busy-'));
  const child = spawn(join(repo, 'node_modules', '.bin', 'node'), ['service/src/main.ts'], {
    cwd: repo,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      DATA_DIR: dataDir,
      DEMO_SHOPS: '1',
      SIMULATOR: 'on',
      SIMULATOR_ORDER_SECONDS: '1',
      REQUEST_LOG: 'off',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      const ended = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await ended;
    }
    rmSync(dataDir, { recursive: true, force: true });
  };
  const origin = await new Promise<string>((resolve, reject) => {
    createInterface({ input: child.stdout! }).once('line', (line) => {
      const match = /listening on (http:\/\/\S+)$/.exec(line);
      if (match?.[1]) resolve(match[1]);
      else reject(new Error(`unexpected first line: ${line}`));
    });
    child.once('exit', (code) => reject(new Error(`the busy service ended (${code})`)));
  }).catch(async (error: unknown) => {
    await stop();
    throw error;
  });
  return { origin, stop };
}

/** Sends the app's service calls to `origin` instead of the run's service (the app stays). */
export async function routeServiceTo(page: Page, origin: string): Promise<void> {
  await page.route('**/api/owner/**', async (route) => {
    const url = new URL(route.request().url());
    const response = await route.fetch({ url: `${origin}${url.pathname}${url.search}` });
    await route.fulfill({ response });
  });
}
