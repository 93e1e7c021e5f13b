// `npm start`: builds the web app when it is missing or stale, then serves it with the stand-in service.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const appDir = join(root, 'app');
const distDir = join(appDir, 'dist');
const distIndex = join(distDir, 'index.html');
const stampFile = join(distDir, '.service-base-url');
const env = {
  ...process.env,
  PATH: `${join(root, 'node_modules', '.bin')}:${process.env.PATH ?? ''}`,
};

const host = process.env.HOST ?? '127.0.0.1';
const port = process.env.PORT ?? '8080';
// The build fixes the service address; "localhost" is the app's own default.
const baseUrl = process.env.EXPO_PUBLIC_SERVICE_BASE_URL ?? `http://localhost:${port}/api/owner`;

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
  if (!existsSync(stampFile) || readFileSync(stampFile, 'utf8') !== baseUrl) return true;
  const built = statSync(distIndex).mtimeMs;
  // Everything the web export reads: sources, pictures, the page template and the build settings.
  const inputs = ['src', 'assets', 'public', 'app.config.ts', 'babel.config.js', 'metro.config.js'];
  const sources = inputs.map((name) => newest(join(appDir, name)));
  return Math.max(...sources) > built;
}

if (isAppStale()) {
  console.log(`Building the web app for ${baseUrl} (expo export)...`);
  const build = spawnSync('npm', ['run', 'export:web', '-w', 'app'], {
    cwd: root,
    env: { ...env, EXPO_OFFLINE: '1', EXPO_PUBLIC_SERVICE_BASE_URL: baseUrl },
    stdio: 'inherit',
  });
  if (build.status === 0 && existsSync(distIndex)) {
    writeFileSync(stampFile, baseUrl);
  } else {
    console.error(
      existsSync(distIndex)
        ? 'The web app could not be rebuilt; serving the previous build.'
        : 'The web app could not be built; starting the service without it.',
    );
  }
}

// The service needs the pinned Node (24), whichever Node runs this script.
const pinnedNode = join(root, 'node_modules', '.bin', 'node');
const serviceNode = existsSync(pinnedNode) ? pinnedNode : process.execPath;
const hasApp = existsSync(distIndex);

// The Brotli and gzip copies that the service sends, written once for each build.
if (hasApp && !existsSync(`${distIndex}.br`)) {
  spawnSync(serviceNode, [join(root, 'service', 'src', 'precompress.ts'), distDir], {
    cwd: root,
    stdio: 'inherit',
  });
}
const corsOrigins = [
  `http://localhost:${port}`,
  `http://127.0.0.1:${port}`,
  process.env.CORS_ORIGINS,
]
  .filter(Boolean)
  .join(',');
const service = spawn(serviceNode, [join(root, 'service', 'src', 'main.ts')], {
  cwd: root,
  env: {
    ...env,
    HOST: host,
    PORT: port,
    DATA_DIR: process.env.DATA_DIR ?? join(root, '.data'),
    CORS_ORIGINS: corsOrigins,
    ...(hasApp ? { STATIC_DIR: distDir } : {}),
  },
  stdio: ['ignore', 'pipe', 'inherit'],
});

createInterface({ input: service.stdout }).on('line', (line) => {
  // The app was built for the base URL's origin, which is where it should be opened.
  console.log(line.startsWith('App: ') ? `Open the app at ${new URL(baseUrl).origin}/` : line);
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => service.kill(signal));
}
service.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
