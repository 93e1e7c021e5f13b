/*
 * Keeps typed envelopes in a map, so reading a key as the wrong type gives null, just as a missing
 * key does. The async methods share one check that comes before any access to the map, so a
 * failing call changes nothing.
 */
import { checkInt, type Envelope } from './envelope';
import type { Preferences } from './types';

/** Preferences kept in memory, for tests; `failing` makes every access fail with that error. */
export class FakePreferences implements Preferences {
  readonly values = new Map<string, Envelope>();
  failing: Error | null = null;

  /** A plain copy of what is stored, for assertions. */
  snapshot(): Record<string, string | number> {
    // Skips the failure check, so a test can still look at the values while `failing` is set.
    return Object.fromEntries([...this.values].map(([key, { value }]) => [key, value]));
  }

  async getString(key: string): Promise<string | null> {
    this.check();
    const envelope = this.values.get(key);
    return envelope?.kind === 'string' ? envelope.value : null;
  }

  async getInt(key: string): Promise<number | null> {
    this.check();
    const envelope = this.values.get(key);
    return envelope?.kind === 'int' ? envelope.value : null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.check();
    this.values.set(key, { kind: 'string', value });
  }

  async setInt(key: string, value: number): Promise<void> {
    this.check();
    checkInt(key, value);
    this.values.set(key, { kind: 'int', value });
  }

  async remove(key: string): Promise<void> {
    this.check();
    this.values.delete(key);
  }

  async clear(): Promise<void> {
    this.check();
    this.values.clear();
  }

  private check(): void {
    // Thrown inside async methods, so callers see a rejected promise.
    if (this.failing !== null) throw this.failing;
  }
}
