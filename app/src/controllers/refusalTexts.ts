/**
 * How long a "Retry-After" header (RFC 9110: whole seconds, or an HTTP date) asks to wait, in
 * seconds from `nowMs`; null when there is no such header or it cannot be read.
 */
function secondsToWait(header: string | null, nowMs: number): number | null {
  const value = header?.trim() ?? '';
  if (/^\d+$/.test(value)) return Number(value);
  if (!/[a-z]/i.test(value)) return null;
  const at = Date.parse(value);
  return Number.isNaN(at) ? null : Math.max(0, Math.ceil((at - nowMs) / 1000));
}

function count(amount: number, unit: string): string {
  return `${amount} ${unit}${amount === 1 ? '' : 's'}`;
}

/** A wait in the words a person uses: seconds, then minutes, then hours, rounded up. */
function waitWords(seconds: number): string {
  if (seconds < 60) return count(seconds, 'second');
  if (seconds < 2 * 60 * 60) return count(Math.ceil(seconds / 60), 'minute');
  return count(Math.ceil(seconds / 3600), 'hour');
}

/**
 * What a 429 tells the owner: how long to wait, from its "Retry-After" header ("Too many
 * attempts: try again in 5 minutes."); null when the header names no wait.
 */
function tooManyAttemptsText(header: string | null, nowMs: number): string | null {
  const seconds = secondsToWait(header, nowMs);
  if (seconds === null) return null;
  if (seconds === 0) return 'Too many attempts: try again now.';
  return `Too many attempts: try again in ${waitWords(seconds)}.`;
}

/** A 408 is a request that came in too slowly, whoever answered it and whatever its body says. */
const TOO_SLOW_TEXT =
  'The upload was too slow: try again on a better connection, or with a smaller picture.';

/**
 * The app's own words for a refusal whose status says more than its body can (408, and a 429
 * that names its wait); null for the others, which the service's "message" tells.
 */
export function ownRefusalText(
  status: number,
  retryAfter: string | null,
  nowMs = Date.now(),
): string | null {
  if (status === 408) return TOO_SLOW_TEXT;
  if (status === 429) return tooManyAttemptsText(retryAfter, nowMs);
  return null;
}
