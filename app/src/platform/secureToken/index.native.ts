import * as SecureStore from 'expo-secure-store';

import type { SecureToken } from './types';

export type { SecureToken } from './types';

const key = 'token';

/** On Android and iOS the token lives in the Keystore / Keychain, never in plain preferences. */
export const secureToken: SecureToken = {
  get: () => SecureStore.getItemAsync(key),
  set: (token) => SecureStore.setItemAsync(key, token),
  remove: () => SecureStore.deleteItemAsync(key),
};
