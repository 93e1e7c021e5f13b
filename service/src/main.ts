import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { buildApp } from './app.ts';
import { lockDataFolder } from './dataLock.ts';
import { Database } from './db/Database.ts';
import { orderIndexOf } from './db/OrderIndex.ts';
import { SearchPool } from './db/SearchPool.ts';
import { pruneSessions } from './db/sessions.ts';
import { LoginLimiter } from './LoginLimiter.ts';
import { seedDemoShops } from './seed.ts';
import { defaultSettings, settingsFromEnv, type Settings } from './settings.ts';
import { Simulator } from './simulator.ts';

export type RunningService = {
  url: string;
  simulator: Simulator;
  close(): Promise<void>;
};

/** Opens the database, seeds the demo shops, and listens; close() undoes all of it. */
export async function startService(overrides: Partial<Settings> = {}): Promise<RunningService> {
  const settings: Settings = { ...defaultSettings, ...overrides };
  const lock = lockDataFolder(settings.dataDir);
  let db: Database;
  try {
    db = new Database(settings.dataDir);
  } catch (error) {
    lock.release();
    throw error;
  }
  const uploadsDir = join(settings.dataDir, 'uploads');
  const simulator = new Simulator(db, settings);
  const searches = new SearchPool(settings.dataDir);
  try {
    pruneSessions(db, settings.now());
    await seedDemoShops(db, settings, uploadsDir);
    db.checkpoint();
    orderIndexOf(db);
    const loginLimiter = new LoginLimiter(settings.loginMaxAttempts, settings.loginWindowSeconds);
    const app = await buildApp({
      db,
      settings,
      uploadsDir,
      loginLimiter,
      searchOrders: (shopId, task) => searches.run(shopId, task),
    });
    await app.listen({ host: settings.host, port: settings.port });
    const address = app.server.address() as AddressInfo;
    const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
    if (settings.isSimulatorOn) simulator.start();
    let closing: Promise<void> | null = null;
    return {
      url: `http://${host}:${address.port}`,
      simulator,
      close: () => {
        closing ??= (async () => {
          simulator.stop();
          await app.close();
          await searches.close();
          db.close();
          lock.release();
        })();
        return closing;
      },
    };
  } catch (error) {
    simulator.stop();
    await searches.close();
    db.close();
    lock.release();
    throw error;
  }
}

async function main(): Promise<void> {
  const settings = settingsFromEnv(process.env);
  const service = await startService(settings);
  process.stdout.write(`Tiffora stand-in service listening on ${service.url}\n`);
  if (settings.demoShops > 0) {
    const last = 1000 + settings.demoShops;
    const ids = settings.demoShops === 1 ? '1001' : `1001 to ${last}`;
    process.stdout.write(`Demo sign-in: shop ID ${ids}, password ${settings.demoPassword}\n`);
  }
  if (settings.staticDir !== null) process.stdout.write(`App: ${service.url}/\n`);
  let isStopping = false;
  const stop = (signal: string) => {
    if (isStopping) return;
    isStopping = true;
    process.stdout.write(`Stopping (${signal})\n`);
    service.close().then(
      () => process.exit(0),
      (error: unknown) => {
        process.stderr.write(`Could not stop cleanly: ${String(error)}\n`);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

if (import.meta.main) {
  main().catch((error: unknown) => {
    process.stderr.write(
      `Tiffora stand-in service could not start: ${error instanceof Error ? error.message : String(error)}\n`,
    );
    process.exit(1);
  });
}
