// What the browser benchmarks share: Debian's Chromium, a free loopback port, the app's web
// export, a static server for an export, a phone-sized context, and the median.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import { createServer } from 'node:net';
import { delimiter, extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

export const root = join(import.meta.dirname, '..');
const appDir = join(root, 'app');
const bin = join(root, 'node_modules', '.bin');

/** Chromium from CHROMIUM_PATH or PATH, or null. */
export function findChromium() {
  const given = process.env.CHROMIUM_PATH;
  if (given) return existsSync(given) ? given : null;
  for (const folder of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      if (folder !== '' && existsSync(join(folder, name))) return join(folder, name);
    }
  }
  return null;
}

/** Chromium, or a plain line saying how to get it and an exit. */
export function chromiumOrExit() {
  const found = findChromium();
  if (found === null) {
    console.log('No Chromium on PATH or in CHROMIUM_PATH: install the Debian package "chromium".');
    process.exit(1);
  }
  return found;
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** `expo export --platform web` of the project in `projectDir` into `outputDir`. */
export function exportWeb(projectDir, outputDir, env = {}) {
  const result = spawnSync(
    join(bin, 'expo'),
    ['export', '--platform', 'web', '--output-dir', outputDir],
    {
      cwd: projectDir,
      env: {
        ...process.env,
        PATH: `${bin}${delimiter}${process.env.PATH ?? ''}`,
        EXPO_OFFLINE: '1',
        CI: '1',
        ...env,
      },
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (result.status !== 0) {
    throw new Error(`the web export of ${projectDir} failed:\n${result.stdout}\n${result.stderr}`);
  }
}

/**
 * A bare shell from the same installed Expo SDK, react-native-web, React Navigation and Paper,
 * built with the app's own Babel and Metro settings, showing one text field: what any app of
 * this stack costs before it does anything of its own.
 */
const shellFiles = {
  'package.json': JSON.stringify({ name: 'bench-shell', private: true, main: 'index.js' }),
  'app.json': JSON.stringify({
    expo: {
      name: 'Shell',
      slug: 'bench-shell',
      platforms: ['web'],
      web: { bundler: 'metro', output: 'single' },
      experiments: { chunking: { mode: 'granular' } },
    },
  }),
  // The app's own Babel settings (Paper's import map among them), so that the shell carries of
  // Paper only what it draws, as the app does.
  'babel.config.js': `module.exports = require(${JSON.stringify(join(appDir, 'babel.config.js'))});`,
  // The shell sits inside the repository; its packages are the repository's own, and it
  // resolves and transforms as the app does.
  'metro.config.js': `
const { getDefaultConfig } = require('expo/metro-config');
const app = require(${JSON.stringify(join(appDir, 'metro.config.js'))});
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(root)}];
config.resolver.nodeModulesPaths = [${JSON.stringify(join(root, 'node_modules'))}];
config.resolver.resolveRequest = app.resolver.resolveRequest;
config.transformer.getTransformOptions = app.transformer.getTransformOptions;
module.exports = config;
`,
  'index.js': `
import { registerRootComponent } from 'expo';
import App from './App';
registerRootComponent(App);
`,
  'App.js': `
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { View } from 'react-native';
import { MD3LightTheme, PaperProvider, TextInput } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();

function SignIn() {
  const [id, setId] = useState('');
  return (
    <View style={{ flex: 1, padding: 24, justifyContent: 'center' }}>
      <TextInput mode="outlined" placeholder="ID" value={id} onChangeText={setId} />
    </View>
  );
}

export default function App() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={MD3LightTheme}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="SignIn" component={SignIn} options={{ headerShown: false }} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
`,
};

/** Builds the bare shell's web export into `outputDir`. */
export function buildShell(outputDir) {
  const dir = mkdtempSync(join(root, 'bench', '.shell-'));
  try {
    for (const [name, text] of Object.entries(shellFiles)) writeFileSync(join(dir, name), text);
    exportWeb(dir, outputDir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The app's web export, talking to the service at `serviceUrl`, with any other settings. */
export function exportApp(outputDir, serviceUrl, settings = {}) {
  exportWeb(appDir, outputDir, {
    ...settings,
    EXPO_PUBLIC_SERVICE_BASE_URL: `${serviceUrl}/api/owner`,
  });
}

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

/**
 * Serves an export on a loopback port as a web server would: the Brotli copy written beside a
 * file when there is one (else text gzip-compressed), every unknown path answered with
 * index.html (the app's links). Resolves to { url, close }.
 */
export async function serveExport(dir) {
  const port = await freePort();
  const zipped = new Map();
  const server = createHttpServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url, 'http://x').pathname);
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir + sep) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(dir, 'index.html');
    }
    const type = types[extname(file)] ?? 'application/octet-stream';
    let body = readFileSync(file);
    const headers = { 'content-type': type, 'cache-control': 'no-store' };
    const accepts = request.headers['accept-encoding'] ?? '';
    if (accepts.includes('br') && existsSync(`${file}.br`)) {
      body = readFileSync(`${file}.br`);
      headers['content-encoding'] = 'br';
    } else if (/^(text|application\/json)/.test(type)) {
      if (!zipped.has(file)) zipped.set(file, gzipSync(body));
      body = zipped.get(file);
      headers['content-encoding'] = 'gzip';
    }
    response.writeHead(200, headers);
    response.end(body);
  });
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(resolve);
      }),
  };
}

/** A fresh browser context the size of a phone (390x844 CSS pixels, touch, three device pixels a CSS pixel). */
export function phoneContext(browser) {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
