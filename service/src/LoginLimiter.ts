/** A sign-in that may go on to the password check; release() when it turned out right. */
export type LoginSlot = { release(): void };

/** Seconds to wait before a sign-in is let through again. */
export type LoginRefusal = { retryAfterSeconds: number };

/**
 * Counts sign-in attempts in a sliding window when they start, before the slow password check,
 * so that however they are timed no more checks run than the limits allow: per shop ID and
 * address together (the lock-out), and, wider, per shop ID and per address alone.
 */
export class LoginLimiter {
  private readonly attempts = new Map<string, number[]>();
  private readonly maxPerPair: number;
  private readonly maxWide: number;
  private readonly windowMs: number;
  private sweepAt = 10_000;

  constructor(maxAttempts: number, windowSeconds: number) {
    this.maxPerPair = maxAttempts;
    // Someone guessing elsewhere must not lock the owner out at the counter, yet a shop ID or an
    // address that many guess from or at is stopped too.
    this.maxWide = maxAttempts * 5;
    this.windowMs = windowSeconds * 1000;
  }

  /** How many shop IDs, addresses and pairs of the two it holds attempts of: what it keeps. */
  get size(): number {
    return this.attempts.size;
  }

  private recent(key: string, now: number): number[] {
    const times = this.attempts.get(key);
    if (times === undefined) return [];
    let start = 0;
    while (start < times.length && (times[start] ?? 0) <= now - this.windowMs) start += 1;
    if (start > 0) times.splice(0, start);
    if (times.length === 0) this.attempts.delete(key);
    return times;
  }

  /** Forgets keys whose every attempt has left the window; live counts are never touched. */
  private sweep(now: number): void {
    for (const key of [...this.attempts.keys()]) this.recent(key, now);
    this.sweepAt = Math.max(10_000, this.attempts.size * 2);
  }

  /** Takes a slot for a sign-in about to be checked, or says how long to wait. */
  begin(id: string, address: string, now: number): LoginSlot | LoginRefusal {
    if (this.attempts.size >= this.sweepAt) this.sweep(now);
    const shop = `id:${id.slice(0, 64)}`;
    const keys: [string, number][] = [
      [`${shop}\n${address}`, this.maxPerPair],
      [shop, this.maxWide],
      [`address:${address}`, this.maxWide],
    ];
    let waitMs = 0;
    for (const [key, max] of keys) {
      const times = this.recent(key, now);
      if (times.length >= max) {
        waitMs = Math.max(waitMs, (times[times.length - max] ?? now) + this.windowMs - now);
      }
    }
    if (waitMs > 0) return { retryAfterSeconds: Math.max(1, Math.ceil(waitMs / 1000)) };
    for (const [key] of keys) {
      const times = this.attempts.get(key) ?? [];
      times.push(now);
      this.attempts.set(key, times);
    }
    let isReleased = false;
    return {
      release: () => {
        if (isReleased) return;
        isReleased = true;
        for (const [key] of keys) {
          const times = this.attempts.get(key);
          const at = times?.lastIndexOf(now) ?? -1;
          if (times !== undefined && at >= 0) times.splice(at, 1);
          if (times?.length === 0) this.attempts.delete(key);
        }
      },
    };
  }
}
