// Runs every benchmark under bench/ with the pinned Node; each prints its own ratios.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Words on the command line pick benchmarks by part of their file name; with none, all of them
 * run.
 */
const only = process.argv.slice(2);
const files = readdirSync(join(root, 'bench'))
  .filter((name) => /\.bench\.(ts|mjs)$/.test(name))
  .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
  .sort();

let failed = 0;
for (const name of files) {
  console.log(`\n==> bench/${name}`);
  // Runs one benchmark at a time, so they do not compete for the processor.
  const result = spawnSync(
    process.execPath,
    ['--import', './bench/register.mjs', join('bench', name)],
    { cwd: root, stdio: 'inherit' },
  );
  // A failure does not stop the rest. A child ended by a signal has status null and counts as
  // failed too.
  if (result.status !== 0) failed += 1;
}
process.exit(failed === 0 ? 0 : 1);
