// `npm run dev`: the stand-in service beside the Expo dev server, stopped together.
//
// The dev server opens the app in Expo Go; `npm run dev -- --dev-client` opens it in a development
// build instead. Both listen on this machine only (loopback); `npm run dev -- --lan` (or DEV_LAN=1)
// serves them on its network address, so that a phone on the same network reaches them, and
// DEV_LAN_ADDRESS names the address when there are several.
//
// Ports: PORT for the service (8080) and `--port N` for the dev server (8081). A default port that
// is taken gives way to the next free one; a port asked for must be free; 0 takes any free port.
// Other arguments go to `expo start` as they are (`npm run dev -- --clear`).
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { lanAddress } from './lanAddress.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const env = {
  ...process.env,
  PATH: `${join(root, 'node_modules', '.bin')}:${process.env.PATH ?? ''}`,
};

function fail(message) {
  console.error(message);
  process.exit(1);
}

/** This script's own flags, and what it passes on to `expo start`. */
function readArguments(args) {
  const options = { isLan: false, isDevClient: false, isGo: false, appPort: null, rest: [] };
  for (let index = 0; index < args.length; index += 1) {
    const arg = args[index];
    if (arg === '--lan') options.isLan = true;
    else if (arg === '--dev-client') options.isDevClient = true;
    else if (arg === '--go') options.isGo = true;
    else if (arg === '--port' || arg === '-p') options.appPort = args[++index] ?? '';
    else if (arg.startsWith('--port=')) options.appPort = arg.slice('--port='.length);
    else if (['--localhost', '--tunnel', '--host', '-m'].includes(arg)) {
      fail(
        `${arg} is not for \`npm run dev\`: it serves this machine only, or the LAN with --lan.`,
      );
    } else options.rest.push(arg);
  }
  if (options.isGo && options.isDevClient) fail('Choose one of --go and --dev-client.');
  return options;
}

function portNumber(text, name, fallback) {
  if (text === null || text === undefined || text === '')
    return { port: fallback, isDefault: true };
  if (!/^\d+$/.test(text) || Number(text) > 65535) {
    fail(`${name} must be a port number (0 for any free one), got "${text}".`);
  }
  return { port: Number(text), isDefault: false };
}

/** Listens on `port` of `host` (undefined: every interface) and answers the port it got, or null. */
function tryListen(host, port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(null));
    server.listen({ host, port, exclusive: true }, () => {
      const { port: got } = server.address();
      server.close(() => resolve(got));
    });
  });
}

/**
 * The port a server will listen on: the one asked for, or, for a default that is taken, the next
 * free one. Chosen here so that the app's address and the service's CORS origins name it.
 */
async function choosePort(host, { port, isDefault }, taken, what) {
  if (port === 0) {
    for (;;) {
      const got = await tryListen(host, 0);
      if (got === null) fail(`No free port for ${what} on ${host ?? 'this machine'}.`);
      if (!taken.includes(got)) return got;
    }
  }
  for (let candidate = port; candidate < port + (isDefault ? 20 : 1); candidate += 1) {
    if (!taken.includes(candidate) && (await tryListen(host, candidate)) !== null) return candidate;
  }
  return fail(
    isDefault
      ? `Ports ${port} to ${port + 19} are all taken; name a free one for ${what}.`
      : `Port ${port} is taken: ${what} needs a free one (0 takes any).`,
  );
}

const options = readArguments(process.argv.slice(2));
const isLan =
  options.isLan ||
  (process.env.DEV_LAN ?? '') === '1' ||
  (process.env.DEV_LAN_ADDRESS ?? '') !== '';
const lanHost = isLan ? process.env.DEV_LAN_ADDRESS || lanAddress() : null;
if (isLan && lanHost === null) {
  fail(
    'This machine has no private-network address (192.168.x.x, 10.x.x.x or 172.16-31.x.x) ' +
      'for a phone to reach; join the phone’s network, or set DEV_LAN_ADDRESS.',
  );
}
const serviceHost = process.env.HOST ?? lanHost ?? '127.0.0.1';
const servicePort = await choosePort(
  serviceHost,
  portNumber(process.env.PORT, 'PORT', 8080),
  [],
  'the service (PORT)',
);
// Expo listens on every interface for the LAN, and on 127.0.0.1 otherwise.
const appPort = await choosePort(
  isLan ? undefined : '127.0.0.1',
  portNumber(options.appPort, '--port', 8081),
  [servicePort],
  'the dev server (--port)',
);

const urlHost = lanHost ?? 'localhost';
const serviceBaseUrl =
  process.env.EXPO_PUBLIC_SERVICE_BASE_URL ?? `http://${urlHost}:${servicePort}/api/owner`;
// The web app in a browser, wherever the dev server serves it from.
const webOrigins = [`http://localhost:${appPort}`, `http://127.0.0.1:${appPort}`];
if (lanHost !== null) webOrigins.push(`http://${lanHost}:${appPort}`);

console.log(`The app talks to the service at ${serviceBaseUrl}`);
if (isLan) console.log(`Phones on this network reach it at ${lanHost}.`);

// The service needs the pinned Node (24), whichever Node runs this script.
const pinnedNode = join(root, 'node_modules', '.bin', 'node');
const serviceNode = existsSync(pinnedNode) ? pinnedNode : process.execPath;
const expoArgs = [
  'start',
  isLan ? '--lan' : '--localhost',
  options.isDevClient ? '--dev-client' : '--go',
  '--port',
  String(appPort),
  ...options.rest,
];
const children = [
  spawn(serviceNode, [join(root, 'service', 'src', 'main.ts')], {
    cwd: root,
    env: {
      ...env,
      HOST: serviceHost,
      PORT: String(servicePort),
      DATA_DIR: process.env.DATA_DIR ?? join(root, '.data'),
      CORS_ORIGINS: process.env.CORS_ORIGINS ?? webOrigins.join(','),
    },
    stdio: 'inherit',
  }),
  // Expo itself rather than through npm, so that stopping it stops the dev server.
  spawn(join(root, 'node_modules', '.bin', 'expo'), expoArgs, {
    cwd: join(root, 'app'),
    env: {
      ...env,
      EXPO_OFFLINE: '1',
      // With the development client installed, Expo would put a page that asks which app to
      // open behind the QR code; Expo Go opens its own address directly.
      ...(options.isDevClient ? {} : { EXPO_NO_REDIRECT_PAGE: '1' }),
      // The address baked into the bundle is read at bundling time, from here.
      EXPO_PUBLIC_SERVICE_BASE_URL: serviceBaseUrl,
      ...(lanHost !== null ? { REACT_NATIVE_PACKAGER_HOSTNAME: lanHost } : {}),
    },
    stdio: 'inherit',
  }),
];

let isStopping = false;
/** Stops both, and ends once both have ended (or, past a few seconds, after killing them). */
function stopAll(code) {
  if (isStopping) return;
  isStopping = true;
  const running = children.filter((child) => child.exitCode === null && child.signalCode === null);
  for (const child of running) child.kill('SIGTERM');
  const kill = setTimeout(() => {
    for (const child of running) child.kill('SIGKILL');
  }, 10_000);
  void Promise.all(
    running.map((child) => new Promise((resolve) => child.once('exit', resolve))),
  ).then(() => {
    clearTimeout(kill);
    process.exit(code);
  });
}

// SIGHUP: the terminal it runs in was closed.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stopAll(0));
for (const child of children) child.on('exit', (code) => stopAll(code ?? 0));
