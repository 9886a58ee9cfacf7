/*
 * Checks the browser's getDeviceId against AsyncStorage: an id already stored is returned,
 * otherwise a random version-4 one is made, with or without randomUUID.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

// Phones resolve deviceId to their own files; the browser's is loaded by its file name.
const { getDeviceId } = require('./deviceId.ts') as typeof import('./deviceId');

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

beforeEach(() => AsyncStorage.clear());

describe('device id in the browser', () => {
  it('makes a random id once and finds the kept one at the next start', async () => {
    const first = await getDeviceId();
    expect(first).toMatch(UUID);
    // getDeviceId only reads the store; App does the writing at start-up, so the test does it
    // here.
    await AsyncStorage.setItem('@UniqueId', first);
    expect(await getDeviceId()).toBe(first);
  });

  it('makes a well-formed id without randomUUID', async () => {
    const original = globalThis.crypto.randomUUID;
    Object.defineProperty(globalThis.crypto, 'randomUUID', {
      value: undefined,
      configurable: true,
    });
    try {
      // Nothing is stored between the calls, so each makes a new id from random bytes.
      const ids = [await getDeviceId(), await getDeviceId()];
      expect(ids[0]).toMatch(UUID);
      expect(ids[0]).not.toBe(ids[1]);
    } finally {
      Object.defineProperty(globalThis.crypto, 'randomUUID', {
        value: original,
        configurable: true,
      });
    }
  });
});
