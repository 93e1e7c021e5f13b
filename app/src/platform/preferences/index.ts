import AsyncStorage from '@react-native-async-storage/async-storage';

import { checkInt, decodeEnvelope, encodeEnvelope } from './envelope';
import type { Preferences } from './types';

export type { Preferences } from './types';

/** The preferences of the running app, on AsyncStorage (the device store, or the browser's). */
export const preferences: Preferences = {
  async getString(key) {
    const envelope = decodeEnvelope(await AsyncStorage.getItem(key));
    return envelope?.kind === 'string' ? envelope.value : null;
  },
  async getInt(key) {
    const envelope = decodeEnvelope(await AsyncStorage.getItem(key));
    return envelope?.kind === 'int' ? envelope.value : null;
  },
  async setString(key, value) {
    await AsyncStorage.setItem(key, encodeEnvelope({ kind: 'string', value }));
  },
  async setInt(key, value) {
    checkInt(key, value);
    await AsyncStorage.setItem(key, encodeEnvelope({ kind: 'int', value }));
  },
  async remove(key) {
    await AsyncStorage.removeItem(key);
  },
  async clear() {
    // On the web the store is the origin's whole localStorage: remove only what the app wrote.
    const keys = await AsyncStorage.getAllKeys();
    const entries = await AsyncStorage.multiGet(keys);
    const ours = entries.filter(([, text]) => decodeEnvelope(text) !== null).map(([key]) => key);
    if (ours.length > 0) await AsyncStorage.multiRemove(ours);
  },
};
