// `npm run mutate [-- <name>... [--files=<path>,...]]`: the mutation run of mutation.config.json. Stryker plants one
// small slip at a time in the modules named there and runs their tests against each; a slip that
// every test survives is a gap in the tests. Prints each file's score and every surviving mutant
// (but those the config marks as equivalent, with its reason), and fails when a file is under the
// target. Not part of `npm test`: it takes many minutes.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = join(root, 'node_modules', '.bin');
const work = join(root, '.stryker-tmp');
const config = JSON.parse(readFileSync(join(root, 'mutation.config.json'), 'utf8'));

/** @typedef {{ file: string; mutator: string; replacement: string; original?: string; line?: number; reason: string }} Equivalent */
/** @type {Equivalent[]} */
const equivalents = config.equivalent ?? [];
const args = process.argv.slice(2);
// `--files=src/a.ts,src/b.ts` plants slips in those files of the runs alone.
const files = args
  .find((arg) => arg.startsWith('--files='))
  ?.slice('--files='.length)
  .split(',');
const wanted = args.filter((arg) => !arg.startsWith('--')).map((name) => name.toLowerCase());
const runs = config.runs.filter(
  (run) => wanted.length === 0 || wanted.some((name) => run.name.toLowerCase().includes(name)),
);
if (runs.length === 0) {
  console.error(
    `No run is named ${wanted.join(', ')}; the runs: ${config.runs.map((r) => r.name).join(', ')}`,
  );
  process.exit(2);
}

const slug = (name) => name.toLowerCase().replace(/[^a-z0-9]+/g, '-');

/** The text a mutant replaced, from the file's source and the mutant's 1-based location. */
function originalText(source, { start, end }) {
  const lines = source.split('\n');
  const at = (point) =>
    lines.slice(0, point.line - 1).reduce((sum, line) => sum + line.length + 1, 0) +
    point.column -
    1;
  return source.slice(at(start), at(end));
}

function isEquivalent(file, mutant, original) {
  return equivalents.find(
    (e) =>
      e.file === file &&
      e.mutator === mutant.mutatorName &&
      e.replacement === mutant.replacement &&
      (e.original === undefined || e.original === original) &&
      (e.line === undefined || e.line === mutant.location.start.line),
  );
}

const rows = [];
/** The equivalents that matched a mutant of this run; the others are out of date. */
const used = new Set();
const survivors = [];
const marked = [];
let hasFailedRun = false;
mkdirSync(work, { recursive: true });

for (const run of runs) {
  const folder = join(root, run.folder);
  const name = slug(run.name);
  const reportFile = join(work, `${name}.json`);
  const configFile = join(work, `${name}.config.json`);
  rmSync(reportFile, { force: true });
  writeFileSync(
    configFile,
    JSON.stringify({
      concurrency: Number(process.env.MUTATE_CONCURRENCY ?? 4),
      timeoutMS: 10_000,
      ...run.stryker,
      ...(files === undefined ? {} : { mutate: files }),
      // The sandboxes sit in the repository, beside its node_modules, but out of every check.
      tempDirName: relative(folder, join(work, name)),
      cleanTempDir: true,
      reporters: ['progress', 'json'],
      jsonReporter: { fileName: relative(folder, reportFile) },
    }),
  );
  console.log(`\n==> ${run.name}: stryker run (in ${run.folder})`);
  const result = spawnSync(join(bin, 'stryker'), ['run', configFile], {
    cwd: folder,
    stdio: 'inherit',
    env: { ...process.env, PATH: `${bin}:${process.env.PATH ?? ''}`, FORCE_COLOR: '0' },
  });
  let report;
  try {
    report = JSON.parse(readFileSync(reportFile, 'utf8'));
  } catch {
    console.error(`${run.name}: Stryker ended (${result.status}) without a report`);
    hasFailedRun = true;
    continue;
  }
  for (const [path, { source, mutants }] of Object.entries(report.files)) {
    const file = `${run.folder}/${path}`;
    const count = { Killed: 0, Timeout: 0, Survived: 0, NoCoverage: 0, equivalent: 0 };
    for (const mutant of mutants) {
      if (!(mutant.status in count)) continue;
      const original = originalText(source, mutant.location);
      const where = `${file}:${mutant.location.start.line}:${mutant.location.start.column}`;
      const said = `${where} ${mutant.mutatorName}: ${JSON.stringify(original)} -> ${JSON.stringify(mutant.replacement)}`;
      const isUndetected = mutant.status === 'Survived' || mutant.status === 'NoCoverage';
      const equivalent = isUndetected ? isEquivalent(file, mutant, original) : undefined;
      if (equivalent !== undefined) used.add(equivalent);
      if (equivalent !== undefined) {
        count.equivalent += 1;
        marked.push(`${said}\n    equivalent: ${equivalent.reason}`);
      } else {
        count[mutant.status] += 1;
        if (isUndetected)
          survivors.push(`${said}${mutant.status === 'NoCoverage' ? ' (no test runs it)' : ''}`);
      }
    }
    const detected = count.Killed + count.Timeout;
    const valid = detected + count.Survived + count.NoCoverage;
    const score = valid === 0 ? 100 : (100 * detected) / valid;
    rows.push({ file, ...count, score });
  }
}

const header = ['file', 'killed', 'timeout', 'survived', 'no cover', 'equivalent', 'score'];
const table = rows.map((r) => [
  r.file,
  r.Killed,
  r.Timeout,
  r.Survived,
  r.NoCoverage,
  r.equivalent,
  `${r.score.toFixed(1)} %`,
]);
const widths = header.map((h, i) =>
  Math.max(h.length, ...table.map((row) => String(row[i]).length)),
);
const line = (cells) =>
  cells
    .map((c, i) => (i === 0 ? String(c).padEnd(widths[i]) : String(c).padStart(widths[i])))
    .join('  ');
const stale = equivalents.filter((e) => rows.some((r) => r.file === e.file) && !used.has(e));
if (stale.length > 0) {
  const said = stale.map(
    (e) =>
      `${e.file} ${e.mutator}: ${JSON.stringify(e.original)} -> ${JSON.stringify(e.replacement)}`,
  );
  console.log(
    `\n==> marked as equivalent, but no such mutant survived (out of date?)\n${said.join('\n')}`,
  );
}
if (marked.length > 0) console.log(`\n==> mutants marked as equivalent\n${marked.join('\n')}`);
console.log(`\n==> surviving mutants\n${survivors.length === 0 ? '(none)' : survivors.join('\n')}`);
console.log(`\n==> mutation score per file (target ${config.target} %; timeouts count as killed)`);
console.log(line(header));
for (const row of table) console.log(line(row));
const under = rows.filter((r) => r.score < config.target);
if (under.length > 0)
  console.log(`\nUnder ${config.target} %: ${under.map((r) => r.file).join(', ')}`);
process.exit(hasFailedRun || under.length > 0 ? 1 : 0);
