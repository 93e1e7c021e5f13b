import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { isAbsolute, join, relative } from 'node:path';
import { DatabaseSync } from 'node:sqlite';

/** A data folder held by this process alone; release() lets another service have it. */
export type DataLock = { release(): void };

/** The folder as the owner knows it: relative to where the service was started, when inside. */
function shownFolder(dataDir: string): string {
  const inside = relative(process.cwd(), dataDir);
  if (inside === '') return '.';
  return inside.startsWith('..') || isAbsolute(inside) ? dataDir : inside;
}

function holderOf(pidFile: string): string {
  try {
    const pid = readFileSync(pidFile, 'utf8').trim();
    return /^\d+$/.test(pid) ? `pid ${pid}` : 'pid unknown';
  } catch {
    return 'pid unknown';
  }
}

/**
 * Takes the data folder for this process, or throws when another process holds it. The orders
 * index and the kept answers live in memory, so a second writer would make the first misreport.
 * The lock is SQLite's exclusive lock on a file of its own (an OS lock that ends with the
 * process, so a killed service leaves nothing that blocks a restart).
 */
export function lockDataFolder(dataDir: string): DataLock {
  mkdirSync(dataDir, { recursive: true });
  const pidFile = join(dataDir, 'service.pid');
  const lock = new DatabaseSync(join(dataDir, 'service.lock'));
  try {
    lock.exec('PRAGMA busy_timeout = 0');
    lock.exec('PRAGMA locking_mode = EXCLUSIVE');
    // In exclusive locking mode the first write's lock is kept until the connection closes.
    lock.exec('BEGIN EXCLUSIVE');
    lock.exec('CREATE TABLE IF NOT EXISTS holder (pid INTEGER NOT NULL)');
    lock.exec('COMMIT');
  } catch (error) {
    lock.close();
    if (!/locked|busy/i.test(error instanceof Error ? error.message : String(error))) throw error;
    throw new Error(
      `the data folder ${shownFolder(dataDir)} is in use by another service (${holderOf(pidFile)}); ` +
        'stop it or choose another DATA_DIR',
    );
  }
  writeFileSync(pidFile, `${process.pid}\n`);
  let isHeld = true;
  return {
    release: () => {
      if (!isHeld) return;
      isHeld = false;
      rmSync(pidFile, { force: true });
      lock.close();
    },
  };
}
