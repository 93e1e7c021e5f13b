import type { Preferences } from '../preferences/types';
import type { SecureToken } from './types';

/** The token kept in the preferences under "token": the web has no secure store. */
export class PreferencesSecureToken implements SecureToken {
  constructor(private readonly preferences: Preferences) {}

  get(): Promise<string | null> {
    return this.preferences.getString('token');
  }

  set(token: string): Promise<void> {
    return this.preferences.setString('token', token);
  }

  remove(): Promise<void> {
    return this.preferences.remove('token');
  }
}
