// `npm start`: builds the web app when it is missing or stale, then serves it with the stand-in service.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const appDir = join(root, 'app');
const distIndex = join(appDir, 'dist', 'index.html');
const env = {
  ...process.env,
  PATH: `${join(root, 'node_modules', '.bin')}:${process.env.PATH ?? ''}`,
};

/** Newest modification time of a file or of any file below a folder (0 when absent). */
function newest(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules' || entry.startsWith('.')) continue;
    latest = Math.max(latest, newest(join(path, entry)));
  }
  return latest;
}

function isAppStale() {
  if (!existsSync(distIndex)) return true;
  const built = statSync(distIndex).mtimeMs;
  const sources = ['src', 'assets', 'app.config.ts'].map((name) => newest(join(appDir, name)));
  return Math.max(...sources) > built;
}

if (isAppStale()) {
  console.log('Building the web app (expo export)...');
  const build = spawnSync('npm', ['run', 'export:web', '-w', 'app'], {
    cwd: root,
    env: { ...env, EXPO_OFFLINE: '1' },
    stdio: 'inherit',
  });
  if (build.status !== 0) {
    console.error(
      existsSync(distIndex)
        ? 'The web app could not be rebuilt; serving the previous build.'
        : 'The web app could not be built; starting the service without it.',
    );
  }
}

const hasApp = existsSync(distIndex);
const service = spawn(process.execPath, [join(root, 'service', 'src', 'main.ts')], {
  cwd: root,
  env: {
    ...env,
    HOST: process.env.HOST ?? '127.0.0.1',
    PORT: process.env.PORT ?? '8080',
    DATA_DIR: process.env.DATA_DIR ?? join(root, '.data'),
    ...(hasApp ? { STATIC_DIR: join(appDir, 'dist') } : {}),
  },
  stdio: 'inherit',
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => service.kill(signal));
}
service.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
