// `npm run dev`: the stand-in service beside the Expo dev server, stopped together.
// `npm run dev -- --lan` (or DEV_LAN=1) serves both on this machine's network address, so that a
// phone on the same network reaches them; DEV_LAN_ADDRESS names the address when there are several.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { lanAddress } from './lanAddress.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const env = {
  ...process.env,
  PATH: `${join(root, 'node_modules', '.bin')}:${process.env.PATH ?? ''}`,
};
const port = process.env.PORT ?? '8080';

const isLan =
  process.argv.includes('--lan') ||
  (process.env.DEV_LAN ?? '') === '1' ||
  (process.env.DEV_LAN_ADDRESS ?? '') !== '';
const host = isLan ? process.env.DEV_LAN_ADDRESS || lanAddress() : '127.0.0.1';
if (host === null) {
  console.error(
    'This machine has no private-network address (192.168.x.x, 10.x.x.x or 172.16-31.x.x) ' +
      'for a phone to reach; join the phone’s network, or set DEV_LAN_ADDRESS.',
  );
  process.exit(1);
}
const urlHost = host === '127.0.0.1' ? 'localhost' : host;
const serviceBaseUrl =
  process.env.EXPO_PUBLIC_SERVICE_BASE_URL ?? `http://${urlHost}:${port}/api/owner`;
const webOrigins = [`http://localhost:8081`, `http://127.0.0.1:8081`];
if (isLan) webOrigins.push(`http://${host}:8081`);

console.log(`The app talks to the service at ${serviceBaseUrl}`);
if (isLan) console.log(`Phones on this network: open the app from the QR code below (${host}).`);

// The service needs the pinned Node (24), whichever Node runs this script.
const pinnedNode = join(root, 'node_modules', '.bin', 'node');
const serviceNode = existsSync(pinnedNode) ? pinnedNode : process.execPath;
const children = [
  spawn(serviceNode, [join(root, 'service', 'src', 'main.ts')], {
    cwd: root,
    env: {
      ...env,
      HOST: process.env.HOST ?? host,
      PORT: port,
      DATA_DIR: process.env.DATA_DIR ?? join(root, '.data'),
      CORS_ORIGINS: process.env.CORS_ORIGINS ?? webOrigins.join(','),
    },
    stdio: 'inherit',
  }),
  // Expo itself rather than through npm, so that stopping it stops the dev server.
  spawn(join(root, 'node_modules', '.bin', 'expo'), ['start', ...(isLan ? ['--lan'] : [])], {
    cwd: join(root, 'app'),
    env: {
      ...env,
      EXPO_OFFLINE: '1',
      // The address baked into the bundle is read at bundling time, from here.
      EXPO_PUBLIC_SERVICE_BASE_URL: serviceBaseUrl,
      ...(isLan ? { REACT_NATIVE_PACKAGER_HOSTNAME: host } : {}),
    },
    stdio: 'inherit',
  }),
];

let isStopping = false;
function stopAll(code) {
  if (isStopping) return;
  isStopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500).unref();
}

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stopAll(0));
for (const child of children) child.on('exit', (code) => stopAll(code ?? 0));
