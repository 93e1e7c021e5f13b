import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { createInterface } from 'node:readline';

/** The repository: the nearest folder above that holds the service (a copy of the app may sit deeper). */
function repositoryRoot(): string {
  for (let folder = __dirname; folder !== dirname(folder); folder = dirname(folder)) {
    if (existsSync(join(folder, 'service', 'src', 'main.ts'))) return folder;
  }
  throw new Error(`No service found above ${__dirname}`);
}

const root = repositoryRoot();
const pinnedNode = join(root, 'node_modules', '.bin', 'node');

export type StandInService = {
  /** The base URL the app's calls go to: http://127.0.0.1:<port>/api/owner */
  baseUrl: string;
  /** Stops the process and removes its database. */
  stop(): Promise<void>;
};

/**
 * Starts the stand-in service as its own process on a free loopback port, with a fresh database,
 * the order simulator off and the given settings on top.
 */
export async function startStandInService(
  settings: Record<string, string>,
): Promise<StandInService> {
  const dataDir = mkdtempSync(join(tmpdir(), 'tiffora-stand-in-'));
  const service: ChildProcess = spawn(
    existsSync(pinnedNode) ? pinnedNode : process.execPath,
    ['service/src/main.ts'],
    {
      cwd: root,
      env: {
        ...process.env,
        HOST: '127.0.0.1',
        PORT: '0',
        DATA_DIR: dataDir,
        SIMULATOR: 'off',
        REQUEST_LOG: 'off',
        ...settings,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const stop = async (): Promise<void> => {
    if (service.exitCode === null && service.signalCode === null) {
      const ended = new Promise((resolve) => service.once('exit', resolve));
      service.kill('SIGTERM');
      await ended;
    }
    rmSync(dataDir, { recursive: true, force: true });
  };
  let errors = '';
  service.stderr?.on('data', (chunk: Buffer) => {
    errors += chunk.toString();
  });
  try {
    const origin = await new Promise<string>((resolve, reject) => {
      const lines = createInterface({ input: service.stdout! });
      lines.once('line', (line) => {
        const match = /listening on (http:\/\/\S+)$/.exec(line);
        if (match?.[1]) resolve(match[1]);
        else reject(new Error(`unexpected first line: ${line}`));
      });
      service.once('exit', (code) => reject(new Error(`service ended (${code}): ${errors}`)));
    });
    return { baseUrl: `${origin}/api/owner`, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
