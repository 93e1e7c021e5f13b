// `npm run dev` as a developer runs it: in a terminal, where the dev server draws its QR code and
// prints the address behind it (a pseudo-terminal from `script`, as Expo prints neither to a pipe).
// Each run gets free ports and a data folder of its own, and is stopped as a whole at the end.
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { networkInterfaces, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const work = mkdtempSync(join(tmpdir(), 'tiffora-dev-'));
after(() => rmSync(work, { recursive: true, force: true }));

/** How long a dev server may take to start on a busy machine before the test gives up. */
const START_LIMIT_MS = 240_000;
const STOP_LIMIT_MS = 60_000;

const quote = (text) => `'${text.replaceAll("'", `'\\''`)}'`;
// The terminal's colours, cursor moves, titles and line ends.
const plain = (text) =>
  text
    // eslint-disable-next-line no-control-regex -- terminal escapes begin with ESC
    .replace(/\x1b\[[0-9;?]*[A-Za-z]|\x1b\][^\x07]*\x07/g, '')
    .replace(/\r/g, '');

/** Starts `npm run dev` with `args` in a terminal of its own; returns its output as it comes. */
function startDev(name, args) {
  const env = {
    ...process.env,
    HOME: join(work, `${name}-home`),
    DATA_DIR: join(work, `${name}-data`),
    PORT: '0',
    SIMULATOR: 'off',
    DEMO_SHOPS: '1',
    SHELL: '/bin/sh',
    EXPO_NO_TELEMETRY: '1',
  };
  // Expo draws its terminal interface only outside CI; these would change what is served.
  for (const key of ['CI', 'HOST', 'CORS_ORIGINS', 'DEV_LAN', 'DEV_LAN_ADDRESS']) delete env[key];
  delete env.EXPO_PUBLIC_SERVICE_BASE_URL;
  const command = [
    'exec',
    process.execPath,
    join(root, 'scripts', 'dev.mjs'),
    ...args,
    '--port',
    '0',
  ]
    .map((part, index) => (index === 0 ? part : quote(part)))
    .join(' ');
  // Its own process group, which the test stops; `script` hands the stop to the dev server in its
  // terminal, which stops both servers before it ends. Stdin stays open, as a terminal's does.
  const child = spawn('script', ['-qfec', command, '/dev/null'], {
    cwd: root,
    env,
    detached: true,
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  // Kept as it comes and cleaned whole: an escape may be split between two chunks.
  let raw = '';
  const output = () => plain(raw);
  let hasExited = false;
  const waiting = new Set();
  const settle = () => {
    for (const check of waiting) check(false);
  };
  for (const stream of [child.stdout, child.stderr]) {
    stream.setEncoding('utf8');
    stream.on('data', (chunk) => {
      raw += chunk;
      settle();
    });
  }
  const exited = new Promise((resolve) => {
    child.once('exit', resolve);
    // Debian's `script` (bsdutils) is on every Debian machine; say so plainly where it is not.
    child.once('error', (error) => {
      raw += `could not run script: ${error.message}\n`;
      resolve();
    });
  });
  void exited.then(() => {
    hasExited = true;
    settle();
  });

  /** The first match of `pattern` in the output, once it is there. */
  function waitFor(pattern) {
    return new Promise((resolve, reject) => {
      const check = (isOver) => {
        const match = pattern.exec(output());
        if (match === null && !isOver && !hasExited) return;
        clearTimeout(limit);
        waiting.delete(check);
        if (match !== null) resolve(match);
        else
          reject(new Error(`no ${pattern} in what npm run dev printed:\n${output().slice(-3000)}`));
      };
      const limit = setTimeout(() => check(true), START_LIMIT_MS);
      waiting.add(check);
      check(false);
    });
  }

  async function stop() {
    if (!hasExited) {
      process.kill(-child.pid, 'SIGTERM');
      const limit = setTimeout(() => process.kill(-child.pid, 'SIGKILL'), STOP_LIMIT_MS);
      await exited;
      clearTimeout(limit);
    }
  }
  return { waitFor, stop };
}

/** Whether something listens on `port` of `host`. */
function isListening(host, port) {
  return new Promise((resolve) => {
    const socket = connect({ host, port });
    socket.setTimeout(10_000);
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
    socket.once('timeout', () => {
      socket.destroy();
      resolve(false);
    });
  });
}

const machineAddresses = Object.values(networkInterfaces())
  .flat()
  .filter((entry) => entry && !entry.internal && entry.family === 'IPv4')
  .map((entry) => entry.address);

/** The origin that the service lets in from `origin`, or null. */
async function allowedOrigin(servicePort, origin) {
  const answer = await fetch(`http://127.0.0.1:${servicePort}/api/owner/login`, {
    method: 'OPTIONS',
    headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
  });
  return answer.headers.get('access-control-allow-origin');
}

const CASES = [
  {
    name: 'opens in Expo Go by default',
    args: [],
    qrText: 'Scan the QR code above to open in Expo Go.',
    mode: 'Using Expo Go',
    address: /Metro: exp:\/\/127\.0\.0\.1:(\d+)\n/,
  },
  {
    name: 'opens in a development build with --dev-client',
    args: ['--dev-client'],
    qrText: 'Scan the QR code above to open in a development build.',
    mode: 'Using development build',
    address: /Metro: exp\+tiffora-partner:\/\/\?__expo_url=http%3A%2F%2F127\.0\.0\.1%3A(\d+)\n/,
  },
];

for (const { name, args, qrText, mode, address } of CASES) {
  test(`npm run dev ${name}, on this machine only, and lets the web app's origin in`, async () => {
    const dev = startDev(args.join('') || 'go', args);
    try {
      const [, servicePort] = await dev.waitFor(
        /The app talks to the service at http:\/\/localhost:(\d+)\/api\/owner\n/,
      );
      await dev.waitFor(
        new RegExp(`stand-in service listening on http://127\\.0\\.0\\.1:${servicePort}\\n`),
      );
      const [, appPort] = await dev.waitFor(address);
      await dev.waitFor(new RegExp(qrText.replaceAll('.', '\\.')));
      await dev.waitFor(new RegExp(mode));

      // What Expo Go (or the development build) fetches first: the manifest naming the bundle.
      const manifest = await fetch(`http://127.0.0.1:${appPort}/`, {
        headers: { 'expo-platform': 'android', accept: 'application/expo+json,application/json' },
      }).then((answer) => answer.json());
      assert.equal(manifest.extra.expoClient.name, 'Tiffora Partner');
      assert.match(
        manifest.launchAsset.url,
        new RegExp(
          `^http://127\\.0\\.0\\.1:${appPort}/app/src/main\\.tsx\\.bundle\\?platform=android&`,
        ),
      );

      for (const host of machineAddresses) {
        assert.equal(await isListening(host, Number(appPort)), false, `dev server on ${host}`);
        assert.equal(await isListening(host, Number(servicePort)), false, `service on ${host}`);
      }

      const webApp = `http://localhost:${appPort}`;
      assert.equal(await allowedOrigin(servicePort, webApp), webApp);
      assert.equal(
        await allowedOrigin(servicePort, `http://localhost:${Number(appPort) + 1}`),
        null,
      );

      await dev.stop();
      assert.equal(await isListening('127.0.0.1', Number(appPort)), false, 'dev server stopped');
      assert.equal(await isListening('127.0.0.1', Number(servicePort)), false, 'service stopped');
    } finally {
      await dev.stop();
    }
  });
}
