// Runs orders searches on a read-only connection of its own, away from the service's event loop.
import { parentPort, workerData } from 'node:worker_threads';
import { Database } from './Database.ts';
import { searchPage, type SearchTask } from './orders.ts';

export type SearchRequest = { id: number; shopId: number; task: SearchTask };
export type SearchReply =
  { id: number; text: string; total: number } | { id: number; error: string };

const db = new Database((workerData as { dataDir: string }).dataDir, { isReader: true });

parentPort?.on('message', (request: SearchRequest) => {
  let reply: SearchReply;
  try {
    reply = { id: request.id, ...searchPage(db, request.shopId, request.task) };
  } catch (error) {
    reply = { id: request.id, error: error instanceof Error ? error.message : String(error) };
  }
  parentPort?.postMessage(reply);
});
