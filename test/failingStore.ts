import AsyncStorage from '@react-native-async-storage/async-storage';

type Operation = 'getItem' | 'setItem' | 'removeItem';

/**
 * Makes the key-value store fail for the chosen operations on the chosen keys,
 * until the returned function (or the end of the test) puts it back.
 */
export function failStoreOn(failures: Partial<Record<Operation, string[]>>) {
  const store = AsyncStorage as unknown as Record<
    Operation,
    (...args: unknown[]) => Promise<unknown>
  >;
  const originals = new Map<Operation, (...args: unknown[]) => Promise<unknown>>();
  for (const operation of Object.keys(failures) as Operation[]) {
    const original = store[operation];
    originals.set(operation, original);
    store[operation] = (key: unknown, ...rest: unknown[]) =>
      failures[operation]!.includes(key as string)
        ? Promise.reject(new Error(`store failed on ${String(key)}`))
        : original(key, ...rest);
  }
  const restore = () => originals.forEach((original, operation) => (store[operation] = original));
  restoreAfterTest.push(restore);
  return restore;
}

const restoreAfterTest: (() => void)[] = [];
afterEach(() => {
  restoreAfterTest.splice(0).forEach((restore) => restore());
});
