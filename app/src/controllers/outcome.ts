import { HttpException } from '../exceptions/HttpException';
import { ServiceError } from '../exceptions/ServiceError';
import { log } from '../platform/log';
import { reasonOf } from '../text/errorText';

/** The failures after which the service may have carried out the call all the same. */
const LOST_ANSWERS = new Set<ServiceError['kind']>([
  'timeout',
  'unreachable',
  'bad answer',
  'web page',
  'redirect',
]);

/**
 * Whether a failed call may still have been carried out: its answer was lost on the way (a
 * reset, a cut body, a deadline, something else answering in the service's place), or a
 * gateway refused it after the service may have acted. A refusal of the service itself (4xx
 * with its message) and a call that was never sent are known failures.
 */
export function isOutcomeUnknown(error: unknown): boolean {
  if (error instanceof ServiceError) return LOST_ANSWERS.has(error.kind);
  if (error instanceof HttpException) return error.status >= 500;
  return false;
}

/**
 * Sends a change once. When it fails with its outcome unknown, the record is read back once:
 * `readBack` answers the result the change would have had if the service holds it, or null
 * when the service shows it was not made; the change itself is never sent again. A read back
 * that fails leaves the first failure standing, except a refusal of the token, which speaks
 * for both (the session has ended).
 */
export async function sendOnce<T>(
  what: string,
  send: () => Promise<T>,
  readBack: () => Promise<T | null>,
): Promise<T> {
  try {
    return await send();
  } catch (error) {
    if (!isOutcomeUnknown(error)) throw error;
    let held: T | null;
    try {
      held = await readBack();
    } catch (readError) {
      if (readError instanceof HttpException && readError.isTokenRefusal) throw readError;
      log(`${what}: reading back the outcome failed: ${reasonOf(readError)}`);
      throw error;
    }
    if (held === null) throw error;
    log(`${what}: the answer was lost, but the service holds the change`);
    return held;
  }
}
