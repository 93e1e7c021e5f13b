// The web start-up against a bare shell that this benchmark builds from the same installed
// Expo SDK, react-native-web, React Navigation and Paper, showing one text field: the script
// each loads before its ID field can be typed in, and the time from navigation to that moment
// in Chromium at phone size, with the CPU at full speed and slowed four times.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import {
  chromiumOrExit,
  exportApp,
  exportWeb,
  median,
  phoneContext,
  root,
  serveExport,
} from './browser.mjs';

/**
 * Counted starts per side and CPU rate. The loop runs one round more and drops it, so the two
 * rates take 2 x 10 x 2 = 40 starts in all.
 */
const rounds = 9;
const cpuRates = [1, 4];
/**
 * The first is an absolute limit on the app's main script; the other two are app / shell ratios,
 * so 1.3 lets the app load 30% more gzip bytes than the shell.
 */
const targets = { mainGzipKiB: 500, script: 1.3, time: 1.25 };

/**
 * Keys are plain file names, since buildShell writes them into one flat directory. The "ID"
 * placeholder in App.js has to match the selector in watchIdField, or the shell's starts time out.
 */
const shellFiles = {
  'package.json': JSON.stringify({ name: 'bench-shell', private: true, main: 'index.js' }),
  'app.json': JSON.stringify({
    expo: {
      name: 'Shell',
      slug: 'bench-shell',
      platforms: ['web'],
      web: { bundler: 'metro', output: 'single' },
    },
  }),
  'babel.config.js': `module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };`,
  // The shell sits inside the repository; its packages are the repository's own.
  'metro.config.js': `
const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(root)}];
config.resolver.nodeModulesPaths = [${JSON.stringify(join(root, 'node_modules'))}];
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

/**
 * The sources live in a temporary directory under bench that goes away even when the export fails;
 * only outputDir outlives the call.
 */
function buildShell(outputDir) {
  const dir = mkdtempSync(join(root, 'bench', '.shell-'));
  try {
    for (const [name, text] of Object.entries(shellFiles)) writeFileSync(join(dir, name), text);
    exportWeb(dir, outputDir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The scripts index.html names, and their raw and gzip sizes. */
function scriptsOf(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const names = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  return names.map((src) => {
    // join keeps a src with a leading slash below dir, where resolve would take it as an absolute
    // path.
    const bytes = readFileSync(join(dir, src));
    return { name: basename(src), raw: bytes.length, gzip: gzipSync(bytes).length };
  });
}

/**
 * Maps a script's URL back to its exported file by path alone, dropping host and query.
 * Compressing the file here makes the size independent of how the server sent it.
 */
function gzipOf(dir, path) {
  return gzipSync(readFileSync(join(dir, new URL(path).pathname))).length;
}

// Notes the moment an ID field is in the page, shown, enabled and takes the focus.
const watchIdField = () => {
  // Playwright runs this function inside the page from its source text, so it can use nothing from
  // this module's scope.
  const check = () => {
    const field = document.querySelector('input[placeholder="ID"]');
    if (field !== null && !field.disabled && field.getBoundingClientRect().width > 0) {
      field.focus();
      // Focus can fail to land on the field; then the check runs again on the next frame instead
      // of noting a moment too early.
      if (document.activeElement === field) {
        // performance.now() counts from the start of the navigation, so this value is already the
        // start-up time. Setting it also ends the wait in startOnce.
        window.__idFieldAt = performance.now();
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

/** One cold start in a fresh context: ms to a usable ID field, and the script it loaded. */
async function startOnce(browser, url, dir, cpuRate) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // The CPU rate and the init script must be in place before goto, or part of the start would
    // run at full speed and unwatched.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.addInitScript(watchIdField);
    const scripts = new Set();
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.add(response.url());
    });
    await page.goto(url);
    // The null is the argument for the page function; the options come third. A field that never
    // becomes usable throws after 60 s and ends the benchmark.
    await page.waitForFunction(() => window.__idFieldAt !== undefined, null, { timeout: 60_000 });
    const ms = await page.evaluate(() => window.__idFieldAt);
    const loaded = [...scripts].filter((script) => script.startsWith(url));
    // Only what arrived before the field was usable counts; later chunks are not start-up.
    const timings = await page.evaluate((names) => {
      const entries = performance.getEntriesByType('resource');
      // Entry names are absolute URLs, as in loaded, and responseEnd is on the same clock as ms. A
      // script with no entry gets 0 and so counts as early.
      return names.map((name) => entries.find((entry) => entry.name === name)?.responseEnd ?? 0);
    }, loaded);
    // With the field usable at 800 ms, a script that finished at 750 counts and one that finished
    // at 820 does not.
    const early = loaded.filter((_, i) => timings[i] <= ms);
    const gzip = early.reduce((sum, script) => sum + gzipOf(dir, script), 0);
    return { ms, gzip, scripts: early.length };
  } finally {
    await context.close();
  }
}

const kib = (bytes) => (bytes / 1024).toFixed(0);

async function main() {
  const executablePath = chromiumOrExit();
  const work = mkdtempSync(join(tmpdir(), 'tiffora-bench-start-'));
  const appDir = join(work, 'app');
  const shellDir = join(work, 'shell');
  mkdirSync(appDir);
  mkdirSync(shellDir);
  let browser = null;
  const servers = [];
  try {
    // The app asks nothing of the service before its sign-in, so no service needs to run.
    exportApp(appDir, 'http://127.0.0.1:9');
    buildShell(shellDir);
    const app = await serveExport(appDir);
    const shell = await serveExport(shellDir);
    servers.push(app, shell);
    browser = await chromium.launch({ executablePath });

    const appScripts = scriptsOf(appDir);
    const shellScripts = scriptsOf(shellDir);
    // The largest script by raw size; the first wins a tie. With no initial value, reduce throws
    // if index.html names no script.
    const mainOf = (scripts) => scripts.reduce((a, b) => (b.raw > a.raw ? b : a));
    const appMain = mainOf(appScripts);
    const shellMain = mainOf(shellScripts);
    const chunks = readdirSync(join(appDir, '_expo', 'static', 'js', 'web')).length;
    console.log(
      'web start-up of the app against a bare shell (same Expo SDK, react-native-web, React Navigation, Paper; one text field)',
    );
    console.log(
      `  main script: app ${kib(appMain.raw)} KiB raw, ${kib(appMain.gzip)} KiB gzip (target <= ${targets.mainGzipKiB} KiB); ` +
        `shell ${kib(shellMain.raw)} KiB raw, ${kib(shellMain.gzip)} KiB gzip; ` +
        `index.html loads ${appScripts.length} scripts of the app's ${chunks}, ${shellScripts.length} of the shell's`,
    );

    // The limit is 500 x 1024 = 512,000 bytes. From here on the verdict can only turn false.
    let isMet = appMain.gzip <= targets.mainGzipKiB * 1024;
    for (const cpuRate of cpuRates) {
      const runs = { app: [], shell: [] };
      const ratios = [];
      for (let round = 0; round < rounds + 1; round++) {
        // Each round starts both, in turns; the first round only warms the machine up.
        const order = round % 2 === 0 ? ['app', 'shell'] : ['shell', 'app'];
        const result = {};
        for (const name of order) {
          const server = name === 'app' ? app : shell;
          result[name] = await startOnce(
            browser,
            server.url,
            name === 'app' ? appDir : shellDir,
            cpuRate,
          );
        }
        if (round === 0) continue;
        runs.app.push(result.app);
        runs.shell.push(result.shell);
        // Both starts of a pair run back to back, so a slow spell tends to hit both and mostly
        // cancels out: 900 ms against 750 ms gives 1.2, within 1.25.
        ratios.push(result.app.ms / result.shell.ms);
      }
      const ms = (list) => median(list.map((run) => run.ms));
      const gzip = (list) => median(list.map((run) => run.gzip));
      const timeRatio = median(ratios);
      // A ratio of medians is enough here, as byte counts hardly depend on how busy the machine
      // is.
      const scriptRatio = gzip(runs.app) / gzip(runs.shell);
      if (timeRatio > targets.time || scriptRatio > targets.script) isMet = false;
      console.log(`  CPU ${cpuRate}x, median of ${rounds} cold starts each:`);
      console.log(
        `    script loaded before the ID field is usable: app ${kib(gzip(runs.app))} KiB gzip in ${median(runs.app.map((r) => r.scripts))} files, ` +
          `shell ${kib(gzip(runs.shell))} KiB: app / shell ${scriptRatio.toFixed(2)} (target <= ${targets.script})`,
      );
      console.log(
        `    navigation to a usable ID field: app ${ms(runs.app).toFixed(0)} ms, shell ${ms(runs.shell).toFixed(0)} ms: ` +
          `app / shell ${timeRatio.toFixed(2)} (target <= ${targets.time})`,
      );
    }
    // Setting exitCode, unlike calling process.exit, still lets the finally block close the
    // browser and servers and remove the work directory.
    process.exitCode = isMet ? 0 : 1;
  } finally {
    // The browser is still null if an export or a server failed first.
    await browser?.close();
    for (const server of servers) await server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
