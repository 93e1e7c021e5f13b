/*
 * Runs the real preferences against an in-memory AsyncStorage, and looks at the store directly
 * where a test is about which keys remain.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { preferences } from './index';

// The library's own in-memory stand-in for the device store.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Empties the store itself; `preferences.clear` would leave keys the app did not write.
beforeEach(() => AsyncStorage.clear());

describe('preferences', () => {
  it('gives values back with the type they were stored with', async () => {
    await preferences.setString('shopName', '5');
    await preferences.setInt('shopId', 5);
    expect([
      await preferences.getString('shopName'),
      await preferences.getInt('shopName'),
      await preferences.getInt('shopId'),
      await preferences.getString('shopId'),
      await preferences.getString('missing'),
    ]).toEqual(['5', null, 5, null, null]);
  });

  // 2 ** 60 is whole but above the largest safe integer, 2 ** 53 - 1, so it is refused like the
  // fractions.
  it.each([1.5, Number.NaN, 2 ** 60])('refuses to store %p as an integer', async (value) => {
    await expect(preferences.setInt('isActive', value)).rejects.toThrow('whole number');
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it("clears every key the app stored and leaves other libraries' keys alone", async () => {
    await preferences.setString('token', 'abc');
    await preferences.setInt('isActive', 1);
    await preferences.setString('pushToken', 'xyz');
    // Valid JSON but without the envelope's tag, so it decodes to null and `clear` passes over it.
    await AsyncStorage.setItem('firebase:installations', '{"fid":"1"}');
    await preferences.clear();
    expect(await AsyncStorage.getAllKeys()).toEqual(['firebase:installations']);
  });

  it('removes one key', async () => {
    await preferences.setString('token', 'abc');
    await preferences.remove('token');
    expect(await preferences.getString('token')).toBeNull();
  });
});
