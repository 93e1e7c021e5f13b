import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import type { Page } from '@playwright/test';

import { DEMO_PASSWORD, shopId } from './shops';

const repo = join(__dirname, '..');

/** The one demo shop of a busy service: it signs in as shop 1 of the run's shops does. */
export const BUSY_SHOP = 1;

export type RunningService = {
  origin: string;
  /** Posts straight to this service, as the app would; answers the status and the JSON. */
  post(path: string, token: string | null, form?: Record<string, string>): Promise<Answer>;
  /** A bearer token of the busy shop, from a sign-in of its own. */
  signIn(): Promise<string>;
  stop(): Promise<void>;
};

type Answer = { status: number; body: unknown };

/**
 * A second stand-in service of its own, with one demo shop (ID 1001) whose customers place an
 * order every `orderSeconds`, paging `pageSize` to a page, on a free loopback port; it stops
 * with `stop`.
 */
export async function startBusyService({
  orderSeconds = 1,
  pageSize,
}: { orderSeconds?: number; pageSize?: number } = {}): Promise<RunningService> {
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
      SIMULATOR_ORDER_SECONDS: String(orderSeconds),
      SIMULATOR_RHYTHM: 'steady',
      ...(pageSize === undefined ? {} : { PAGE_SIZE: String(pageSize) }),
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
  const post = async (path: string, token: string | null, form?: Record<string, string>) => {
    const response = await fetch(`${origin}/api/owner${path}`, {
      method: 'POST',
      headers: {
        ...(token === null ? {} : { Authorization: `Bearer ${token}` }),
        ...(form === undefined ? {} : { 'Content-Type': 'application/x-www-form-urlencoded' }),
      },
      body: form === undefined ? undefined : new URLSearchParams(form).toString(),
    });
    return { status: response.status, body: (await response.json()) as unknown };
  };
  const signIn = async () => {
    const answer = await post('/login', null, {
      id: shopId(BUSY_SHOP),
      type: 'id',
      password: DEMO_PASSWORD,
    });
    const token = (answer.body as { token?: unknown }).token;
    if (typeof token !== 'string') throw new Error(`Signing in failed: ${answer.status}`);
    return token;
  };
  return { origin, post, signIn, stop };
}

/**
 * Sends the app's service calls to `origin` instead of the run's service (the app stays). Once
 * that service has stopped (a test ends while the list still pages on), a call fails as it
 * would on the network, not the test.
 */
export async function routeServiceTo(page: Page, origin: string): Promise<void> {
  await page.route('**/api/owner/**', async (route) => {
    const url = new URL(route.request().url());
    let response;
    try {
      response = await route.fetch({ url: `${origin}${url.pathname}${url.search}` });
    } catch {
      await route.abort('connectionrefused').catch(() => undefined);
      return;
    }
    await route.fulfill({ response });
  });
}
