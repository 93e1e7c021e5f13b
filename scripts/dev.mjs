// `npm run dev`: the stand-in service beside the Expo dev server, stopped together.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const env = {
  ...process.env,
  PATH: `${join(root, 'node_modules', '.bin')}:${process.env.PATH ?? ''}`,
};

const children = [
  spawn(process.execPath, [join(root, 'service', 'src', 'main.ts')], {
    cwd: root,
    env: {
      ...env,
      PORT: port,
      DATA_DIR: process.env.DATA_DIR ?? join(root, '.data'),
      CORS_ORIGINS: process.env.CORS_ORIGINS ?? 'http://localhost:8081,http://127.0.0.1:8081',
    },
    stdio: 'inherit',
  }),
  spawn('npm', ['run', 'start', '-w', 'app'], {
    cwd: root,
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
