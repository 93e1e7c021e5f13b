import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  appendFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { findChromium, noChromiumMessage } from './chromium';
import { DEMO_SHOP_COUNT, SERVICE_URL_VARIABLE } from './shops';

const repo = join(__dirname, '..');
const appDir = join(repo, 'app');
const cacheDir = join(__dirname, '.cache');
const resultsDir = join(__dirname, 'test-results');
/** Cached builds older than this are removed; so are other runs' old result folders. */
const KEEP_MS = 24 * 60 * 60 * 1000;
const bin = join(repo, 'node_modules', '.bin');

/** What goes into the web bundle; test files do not. */
const BUILD_INPUTS = [
  'app/src',
  'app/assets',
  'app/public',
  'app/app.config.ts',
  'app/babel.config.js',
  'app/metro.config.js',
  'app/package.json',
  'package-lock.json',
  // The compressed copies served beside each file are made with the build.
  'service/src/precompress.ts',
];

type Stamp = { hash: string; port: number };

function buildDirFor(port: number): string {
  return join(cacheDir, `web-${port}`);
}

function stampFileFor(port: number): string {
  return join(cacheDir, `web-${port}.json`);
}

function filesUnder(path: string): string[] {
  if (!existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path)
    .sort()
    .flatMap((name) => filesUnder(join(path, name)));
}

function sourceHash(): string {
  const hash = createHash('sha256');
  for (const input of BUILD_INPUTS) {
    for (const file of filesUnder(join(repo, input))) {
      if (/\.test\.tsx?$/.test(file)) continue;
      hash.update(relative(repo, file)).update('\0').update(readFileSync(file)).update('\0');
    }
  }
  return hash.digest('hex');
}

function readStamp(file: string): Stamp | null {
  try {
    const value: unknown = JSON.parse(readFileSync(file, 'utf8'));
    if (typeof value !== 'object' || value === null) return null;
    const { hash, port } = value as Record<string, unknown>;
    return typeof hash === 'string' && typeof port === 'number' ? { hash, port } : null;
  } catch {
    return null;
  }
}

type HeldPort = { port: number; release(): Promise<void> };

/**
 * Listens on the port (0: any free one) and keeps it until released, so that nothing else
 * takes it while the app is built for it; null when the port is taken.
 */
function holdPort(port: number): Promise<HeldPort | null> {
  return new Promise((resolve) => {
    const holder = createServer();
    holder.once('error', () => resolve(null));
    holder.listen(port, '127.0.0.1', () => {
      const address = holder.address();
      if (typeof address !== 'object' || address === null) {
        holder.close(() => resolve(null));
        return;
      }
      resolve({
        port: address.port,
        release: () => new Promise((done) => holder.close(() => done())),
      });
    });
  });
}

/** The cached builds of these sources, newest first. */
function cachedBuilds(hash: string): Stamp[] {
  return readdirSync(cacheDir)
    .filter((name) => /^web-\d+\.json$/.test(name))
    .map((name) => ({ file: join(cacheDir, name), stamp: readStamp(join(cacheDir, name)) }))
    .filter(
      ({ stamp }) => stamp !== null && stamp.hash === hash && existsSync(buildDirFor(stamp.port)),
    )
    .sort((a, b) => statSync(b.file).mtimeMs - statSync(a.file).mtimeMs)
    .map(({ stamp }) => stamp as Stamp);
}

function removeOld(folder: string, pattern: RegExp): void {
  if (!existsSync(folder)) return;
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (pattern.test(name) && Date.now() - statSync(path).mtimeMs > KEEP_MS) {
      rmSync(path, { recursive: true, force: true });
    }
  }
}

function buildWeb(serviceUrl: string, buildDir: string): void {
  const temporary = `${buildDir}.building-${process.pid}`;
  rmSync(temporary, { recursive: true, force: true });
  const result = spawnSync(
    join(bin, 'expo'),
    ['export', '--platform', 'web', '--output-dir', temporary],
    {
      cwd: appDir,
      env: {
        ...process.env,
        PATH: `${bin}:${process.env.PATH ?? ''}`,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_PUBLIC_SERVICE_BASE_URL: `${serviceUrl}/api/owner`,
      },
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (result.status !== 0) {
    throw new Error(`The app's web export failed:\n${result.stdout}\n${result.stderr}`);
  }
  // Served as a web host would: the Brotli and gzip copies written beside each file.
  const compressed = spawnSync(
    join(bin, 'node'),
    [join(repo, 'service', 'src', 'precompress.ts'), temporary],
    { encoding: 'utf8' },
  );
  if (compressed.status !== 0) {
    throw new Error(`Compressing the web export failed:\n${compressed.stderr}`);
  }
  rmSync(buildDir, { recursive: true, force: true });
  renameSync(temporary, buildDir);
}

function waitForListening(child: ChildProcess, logFile: string): Promise<void> {
  return new Promise((resolve, reject) => {
    let output: string | null = '';
    writeFileSync(logFile, '');
    const timer = setTimeout(() => {
      reject(new Error(`The stand-in service did not start within 60 s:\n${output}`));
    }, 60_000);
    const onData = (chunk: Buffer) => {
      appendFileSync(logFile, chunk);
      if (output === null) return;
      output += chunk.toString('utf8');
      if (output.includes('Tiffora stand-in service listening on')) {
        clearTimeout(timer);
        output = null;
        resolve();
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => {
      if (output === null) return;
      clearTimeout(timer);
      reject(new Error(`The stand-in service stopped (exit ${code}) before listening:\n${output}`));
    });
  });
}

/**
 * Builds the web app for this run (again only when its sources changed), starts the stand-in
 * service with a fresh database serving it, and returns the teardown that stops it.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  if (findChromium() === null) throw new Error(noChromiumMessage());
  mkdirSync(cacheDir, { recursive: true });

  removeOld(cacheDir, /^(web|service)-\d+/);
  removeOld(resultsDir, /^run-/);

  const hash = sourceHash();
  // The service URL is baked into the bundle: reuse a build whose port is free now, else build.
  let held: HeldPort | null = null;
  for (const stamp of cachedBuilds(hash)) {
    held = await holdPort(stamp.port);
    if (held !== null) break;
  }
  if (held === null) {
    held = await holdPort(0);
    if (held === null) throw new Error('No free loopback port for the stand-in service');
    buildWeb(`http://127.0.0.1:${held.port}`, buildDirFor(held.port));
    writeFileSync(
      stampFileFor(held.port),
      JSON.stringify({ hash, port: held.port } satisfies Stamp),
    );
  }
  const { port } = held;
  const serviceUrl = `http://127.0.0.1:${port}`;
  const buildDir = buildDirFor(port);
  await held.release();

  const dataDir = mkdtempSync(join(tmpdir(), 'tiffora-e2e-'));
  const service = spawn(join(bin, 'node'), [join(repo, 'service', 'src', 'main.ts')], {
    cwd: repo,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      DATA_DIR: dataDir,
      SIMULATOR: 'off',
      DEMO_SHOPS: String(DEMO_SHOP_COUNT),
      STATIC_DIR: buildDir,
      LOGIN_MAX_ATTEMPTS: '100000',
      // Every browser of the run connects from this one address.
      MAX_CONNECTIONS_PER_ADDRESS: '1024',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  try {
    await waitForListening(service, join(cacheDir, `service-${port}.log`));
  } catch (error) {
    service.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
  process.env[SERVICE_URL_VARIABLE] = serviceUrl;

  return async () => {
    if (service.exitCode === null) {
      const stopped = new Promise((resolve) => service.once('exit', resolve));
      service.kill('SIGTERM');
      await Promise.race([stopped, new Promise((resolve) => setTimeout(resolve, 5000))]);
      if (service.exitCode === null) service.kill('SIGKILL');
    }
    rmSync(dataDir, { recursive: true, force: true });
  };
}
