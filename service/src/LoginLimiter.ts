/** Counts failed sign-ins per shop ID and per address in a sliding window. */
export class LoginLimiter {
  private readonly failures = new Map<string, number[]>();
  private readonly maxPerId: number;
  private readonly maxPerAddress: number;
  private readonly windowMs: number;

  constructor(maxAttempts: number, windowSeconds: number) {
    this.maxPerId = maxAttempts;
    // One address may serve many owners (an office, a test run), so it gets more room than an ID.
    this.maxPerAddress = maxAttempts * 5;
    this.windowMs = windowSeconds * 1000;
  }

  private recent(key: string, now: number): number[] {
    const times = (this.failures.get(key) ?? []).filter((t) => t > now - this.windowMs);
    if (times.length === 0) this.failures.delete(key);
    else this.failures.set(key, times);
    return times;
  }

  private keys(id: string, address: string): [string, number][] {
    return [
      [`id:${id.slice(0, 64)}`, this.maxPerId],
      [`address:${address}`, this.maxPerAddress],
    ];
  }

  isBlocked(id: string, address: string, now: number): boolean {
    return this.keys(id, address).some(([key, max]) => this.recent(key, now).length >= max);
  }

  fail(id: string, address: string, now: number): void {
    if (this.failures.size > 50_000) this.failures.clear();
    for (const [key] of this.keys(id, address))
      this.failures.set(key, [...this.recent(key, now), now]);
  }
}
