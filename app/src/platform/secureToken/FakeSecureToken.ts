import type { SecureToken } from './types';

/** A device's secure store kept in memory, for tests. */
export class FakeSecureToken implements SecureToken {
  token: string | null = null;

  async get(): Promise<string | null> {
    return this.token;
  }

  async set(token: string): Promise<void> {
    this.token = token;
  }

  async remove(): Promise<void> {
    this.token = null;
  }
}
