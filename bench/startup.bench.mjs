// The web start-up against a bare shell that this benchmark builds from the same installed
// Expo SDK, react-native-web, React Navigation and Paper, showing one text field: the script
// each loads before its ID field can be typed in, and the time from navigation to that moment
// in Chromium at phone size, with the CPU at full speed and slowed four times.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { precompressExport } from '../service/src/precompress.ts';
import {
  buildShell,
  chromiumOrExit,
  exportApp,
  median,
  phoneContext,
  serveExport,
} from './browser.mjs';

const rounds = 9;
const cpuRates = [1, 4];
const targets = { mainGzipKiB: 500, script: 1.3, time: 1.15 };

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

/** Push settings of the shape a real build carries; the browser reaches no push service here. */
const PUSH_SETTINGS = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'AIzaSyA-bench-0000000000000000000000000',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:123456789012:web:0123456789abcdef',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '123456789012',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'tiffora-bench',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'tiffora-bench.appspot.com',
};

/** The least a page can do: a static page with one field, served the same way. */
function writeStaticPage(dir) {
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html><head><meta name="viewport" content="width=device-width"></head>' +
      '<body><input placeholder="ID"></body></html>',
  );
}

async function main() {
  const executablePath = chromiumOrExit();
  const work = mkdtempSync(join(tmpdir(), 'tiffora-bench-start-'));
  const dirs = {
    app: join(work, 'app'),
    push: join(work, 'push'),
    shell: join(work, 'shell'),
    page: join(work, 'page'),
  };
  for (const dir of Object.values(dirs)) mkdirSync(dir);
  let browser = null;
  const servers = {};
  try {
    // The app asks nothing of the service before its sign-in, so no service needs to run.
    exportApp(dirs.app, 'http://127.0.0.1:9');
    exportApp(dirs.push, 'http://127.0.0.1:9', PUSH_SETTINGS);
    buildShell(dirs.shell);
    writeStaticPage(dirs.page);
    for (const [name, dir] of Object.entries(dirs)) {
      await precompressExport(dir);
      servers[name] = await serveExport(dir);
    }
    browser = await chromium.launch({ executablePath });

    const appScripts = scriptsOf(dirs.app);
    const shellScripts = scriptsOf(dirs.shell);
    const mainOf = (scripts) => scripts.reduce((a, b) => (b.raw > a.raw ? b : a));
    const appMain = mainOf(appScripts);
    const shellMain = mainOf(shellScripts);
    const chunks = readdirSync(join(dirs.app, '_expo', 'static', 'js', 'web')).length;
    console.log(
      "web start-up of the app against a bare shell (same Expo SDK, react-native-web, React Navigation, Paper, built with the app's Babel and Metro settings; one text field), each served with Brotli",
    );
    console.log(
      `  main script: app ${kib(appMain.raw)} KiB raw, ${kib(appMain.gzip)} KiB gzip (target <= ${targets.mainGzipKiB} KiB); ` +
        `shell ${kib(shellMain.raw)} KiB raw, ${kib(shellMain.gzip)} KiB gzip; ` +
        `index.html loads ${appScripts.length} scripts of the app's ${chunks}, ${shellScripts.length} of the shell's`,
    );

    let isMet = appMain.gzip <= targets.mainGzipKiB * 1024;
    const names = Object.keys(dirs);
    for (const cpuRate of cpuRates) {
      const runs = Object.fromEntries(names.map((name) => [name, []]));
      const ratios = { app: [], push: [] };
      for (let round = 0; round < rounds + 1; round++) {
        // Each round starts every one, in turns; the first round only warms the machine up.
        const order = names.map((_, i) => names[(i + round) % names.length]);
        const result = {};
        for (const name of order) {
          result[name] = await startOnce(browser, servers[name].url, dirs[name], cpuRate);
        }
        if (round === 0) continue;
        for (const name of names) runs[name].push(result[name]);
        for (const name of ['app', 'push']) ratios[name].push(result[name].ms / result.shell.ms);
      }
      const ms = (name) => median(runs[name].map((run) => run.ms));
      const gzip = (name) => median(runs[name].map((run) => run.gzip));
      const scriptRatio = gzip('app') / gzip('shell');
      if (scriptRatio > targets.script) isMet = false;
      console.log(`  CPU ${cpuRate}x, median of ${rounds} cold starts each:`);
      console.log(
        `    script loaded before the ID field is usable: app ${kib(gzip('app'))} KiB gzip in ${median(runs.app.map((r) => r.scripts))} files, ` +
          `shell ${kib(gzip('shell'))} KiB: app / shell ${scriptRatio.toFixed(2)} (target <= ${targets.script})`,
      );
      console.log(
        `    navigation to a usable ID field: shell ${ms('shell').toFixed(0)} ms; a static page with one field ${ms('page').toFixed(0)} ms`,
      );
      for (const [name, label] of [
        ['app', 'app without push settings'],
        ['push', 'app with push settings'],
      ]) {
        const ratio = median(ratios[name]);
        if (ratio > targets.time) isMet = false;
        console.log(
          `    ${label}: ${ms(name).toFixed(0)} ms: app / shell ${ratio.toFixed(2)} (target <= ${targets.time})`,
        );
      }
    }
    process.exitCode = isMet ? 0 : 1;
  } finally {
    await browser?.close();
    for (const server of Object.values(servers)) await server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
