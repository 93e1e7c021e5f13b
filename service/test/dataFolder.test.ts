import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { test } from 'node:test';
import { spawnService, startHarness } from './serviceHarness.ts';

test('a second service on the same data folder refuses to start, and the first serves on', async () => {
  const first = await startHarness();
  try {
    const token = await first.login('1001');
    const before = await first.ordersPage(token);
    // Named as the owner named it, relative to where the second one was started.
    const second = spawnService({ DATA_DIR: basename(first.dataDir) }, dirname(first.dataDir));
    const outcome = await Promise.race([second.exited, second.listening]);
    second.child.kill('SIGKILL');
    assert.equal(typeof outcome, 'number', second.output());
    assert.notEqual(outcome, 0);
    assert.match(
      second.output(),
      new RegExp(
        `the data folder ${basename(first.dataDir)} is in use by another service ` +
          `\\(pid ${process.pid}\\); stop it or choose another DATA_DIR\\n`,
      ),
    );
    assert.deepEqual(await first.ordersPage(token), before);
  } finally {
    await first.stop();
  }
});

test('the data folder of a killed service takes a new one at once', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'tiffora-killed-'));
  const killed = spawnService({ DATA_DIR: dataDir });
  await killed.listening;
  killed.child.kill('SIGKILL');
  await killed.exited;
  const next = await startHarness({}, dataDir);
  try {
    assert.equal((await next.call('/help', { token: await next.login('1001') })).status, 200);
  } finally {
    await next.stop();
  }
});
