/*
 * The browser's key-value store: the page's localStorage, under the key names
 * unchanged, which is where AsyncStorage keeps them on the web too; written here
 * without that library, which the first screen's script would otherwise carry. Each
 * call answers as a promise, and fails as the storage does (full, or not allowed).
 */
import type { KeyValueStore } from './keyValueStore.types';

const settled = <T>(action: () => T): Promise<T> => new Promise((resolve) => resolve(action()));

export const keyValueStore: KeyValueStore = {
  getItem: (key) => settled(() => window.localStorage.getItem(key)),
  setItem: (key, value) => settled(() => window.localStorage.setItem(key, value)),
  removeItem: (key) => settled(() => window.localStorage.removeItem(key)),
};
