import { preferences } from '../preferences';
import { PreferencesSecureToken } from './PreferencesSecureToken';
import type { SecureToken } from './types';

export type { SecureToken } from './types';

/** The web (and plain Node) keeps the token in the preferences. */
export const secureToken: SecureToken = new PreferencesSecureToken(preferences);
