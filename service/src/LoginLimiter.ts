/** Counts failed sign-ins per key (shop ID, address) in a sliding window. */
export class LoginLimiter {
  private readonly failures = new Map<string, number[]>();
  private readonly maxAttempts: number;
  private readonly windowMs: number;

  constructor(maxAttempts: number, windowSeconds: number) {
    this.maxAttempts = maxAttempts;
    this.windowMs = windowSeconds * 1000;
  }

  private recent(key: string, now: number): number[] {
    const times = (this.failures.get(key) ?? []).filter((t) => t > now - this.windowMs);
    if (times.length === 0) this.failures.delete(key);
    else this.failures.set(key, times);
    return times;
  }

  isBlocked(keys: string[], now: number): boolean {
    return keys.some((key) => this.recent(key, now).length >= this.maxAttempts);
  }

  fail(keys: string[], now: number): void {
    if (this.failures.size > 50_000) this.failures.clear();
    for (const key of keys) this.failures.set(key, [...this.recent(key, now), now]);
  }
}
