import { log } from '../platform/log';
import { errorText } from '../text/errorText';

/**
 * Starts work that nobody waits for (first loads, store hand-overs after a save): its failure,
 * thrown at once or later, goes to the diagnostic log only.
 */
export function startQuietly(what: string, start: () => Promise<unknown>): void {
  try {
    start().catch((error: unknown) => log(`${what} failed: ${errorText(error)}`));
  } catch (error) {
    log(`${what} failed: ${errorText(error)}`);
  }
}
