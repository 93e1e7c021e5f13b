// The one test command: checks, every test runner, and one closing totals line.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = join(root, 'node_modules', '.bin');
const env = { ...process.env, PATH: `${bin}:${process.env.PATH ?? ''}`, FORCE_COLOR: '0' };
const work = mkdtempSync(join(tmpdir(), 'tiffora-test-'));

/** @type {{ name: string; passed: number; failed: number; note?: string }[]} */
const results = [];

/** Runs one step; its output streams live unless the caller needs it to count results. */
function run(command, args, cwd = root, extraEnv = {}, isCaptured = false) {
  console.log(`\n==> ${[command, ...args].join(' ')}${cwd === root ? '' : `  (in ${cwd})`}`);
  const result = spawnSync(command, args, {
    cwd,
    env: { ...env, ...extraEnv },
    stdio: isCaptured ? ['ignore', 'pipe', 'pipe'] : ['ignore', 'inherit', 'inherit'],
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
  });
  if (isCaptured) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
  }
  return { status: result.status ?? 1, output: `${result.stdout ?? ''}\n${result.stderr ?? ''}` };
}

function check(name, command, args, cwd) {
  const { status } = run(command, args, cwd);
  results.push({ name, passed: status === 0 ? 1 : 0, failed: status === 0 ? 0 : 1 });
}

// Checks: each counts as one result.
check('typecheck app', 'tsc', ['--noEmit', '-p', 'app']);
check('typecheck service', join(root, 'service/node_modules/.bin/tsc'), [
  '--noEmit',
  '-p',
  'service',
]);
check('typecheck e2e', 'tsc', ['--noEmit', '-p', 'e2e']);
check('eslint app', 'eslint', ['--max-warnings', '0', '.'], join(root, 'app'));
check('eslint service, e2e, scripts, bench', 'eslint', [
  '--max-warnings',
  '0',
  '--no-error-on-unmatched-pattern',
  'service',
  'e2e',
  'scripts',
  'bench',
]);
check('prettier', 'prettier', ['--check', '.']);
check('layers', 'depcruise', ['src', '--config', '.dependency-cruiser.cjs'], join(root, 'app'));

// Jest (app): counts from its JSON report.
{
  const out = join(work, 'jest.json');
  const { status } = run('jest', ['--ci', '--json', `--outputFile=${out}`], join(root, 'app'));
  let passed = 0;
  let failed = 0;
  if (existsSync(out)) {
    const report = JSON.parse(readFileSync(out, 'utf8'));
    passed = report.numPassedTests;
    failed = report.numFailedTests + (report.numRuntimeErrorTestSuites ?? 0);
  }
  if (status !== 0 && failed === 0) failed = 1;
  results.push({ name: 'jest (app)', passed, failed });
}

// Node's test runner (service): counts from its summary lines.
{
  const { status, output } = run('npm', ['run', 'test', '-w', 'service'], root, {}, true);
  const passed = sumMatches(output, 'pass');
  let failed = sumMatches(output, 'fail');
  if (status !== 0 && failed === 0) failed = 1;
  results.push({ name: 'node --test (service)', passed, failed });
}

// The scripts' own tests, the device builds among them: the native projects and bundles that
// Android and iOS would get, made offline in a temporary folder.
{
  const { status, output } = run('node', ['--test', 'scripts/*.test.mjs'], root, {}, true);
  const passed = sumMatches(output, 'pass');
  let failed = sumMatches(output, 'fail');
  if (status !== 0 && failed === 0) failed = 1;
  results.push({ name: 'node --test (scripts, device builds)', passed, failed });
}

// Playwright (browser tests): counts from its JSON report.
{
  const out = join(work, 'playwright.json');
  const { status } = run('playwright', ['test', '--reporter=list,json'], join(root, 'e2e'), {
    PLAYWRIGHT_JSON_OUTPUT_NAME: out,
  });
  let passed = 0;
  let failed = 0;
  if (existsSync(out)) {
    const stats = JSON.parse(readFileSync(out, 'utf8')).stats ?? {};
    passed = (stats.expected ?? 0) + (stats.flaky ?? 0);
    failed = stats.unexpected ?? 0;
  }
  if (status !== 0 && failed === 0) failed = 1;
  results.push({ name: 'playwright (e2e)', passed, failed });
}

function sumMatches(text, word) {
  // node --test prints e.g. "ℹ pass 12" / "# pass 12" once per run.
  const pattern = new RegExp(`^\\S*\\s*${word} (\\d+)\\s*$`, 'gm');
  let total = 0;
  for (const match of text.matchAll(pattern)) total += Number(match[1]);
  return total;
}

rmSync(work, { recursive: true, force: true });
console.log('\n==> summary');
for (const r of results) console.log(`${r.name}: ${r.passed} passed, ${r.failed} failed`);
const passed = results.reduce((sum, r) => sum + r.passed, 0);
const failed = results.reduce((sum, r) => sum + r.failed, 0);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
