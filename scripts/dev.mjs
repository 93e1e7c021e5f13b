// `npm run dev`: the stand-in service beside the Expo dev server, stopped together.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const env = {
  ...process.env,
  PATH: `${join(root, 'node_modules', '.bin')}:${process.env.PATH ?? ''}`,
};
const port = process.env.PORT ?? '8080';

// The service needs the pinned Node (24), whichever Node runs this script.
const pinnedNode = join(root, 'node_modules', '.bin', 'node');
const serviceNode = existsSync(pinnedNode) ? pinnedNode : process.execPath;
const children = [
  spawn(serviceNode, [join(root, 'service', 'src', 'main.ts')], {
    cwd: root,
    env: {
      ...env,
      PORT: port,
      DATA_DIR: process.env.DATA_DIR ?? join(root, '.data'),
      CORS_ORIGINS: process.env.CORS_ORIGINS ?? 'http://localhost:8081,http://127.0.0.1:8081',
    },
    stdio: 'inherit',
  }),
  // Expo itself rather than through npm, so that stopping it stops the dev server.
  spawn(join(root, 'node_modules', '.bin', 'expo'), ['start'], {
    cwd: join(root, 'app'),
    env: {
      ...env,
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_SERVICE_BASE_URL:
        process.env.EXPO_PUBLIC_SERVICE_BASE_URL ?? `http://localhost:${port}/api/owner`,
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
