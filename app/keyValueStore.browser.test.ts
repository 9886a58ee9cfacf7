// Phones resolve keyValueStore to AsyncStorage; the browser's is loaded by its file name.
const { keyValueStore } = require('./keyValueStore.ts') as typeof import('./keyValueStore');

/** The page's storage: a plain table, or one that refuses every call (full, or not allowed). */
function installStorage(refuse = false) {
  const table = new Map<string, string>();
  // Throws at once instead of rejecting, so the store itself has to turn a refusal into a failed
  // promise.
  const refused = () => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  };
  const storage = {
    getItem: (key: string) => (refuse ? refused() : (table.get(key) ?? null)),
    setItem: (key: string, value: string) => (refuse ? refused() : void table.set(key, value)),
    removeItem: (key: string) => (refuse ? refused() : void table.delete(key)),
  };
  // The store looks up window.localStorage at each call, so a table installed after the module was
  // loaded still takes effect. Without configurable, the next installation would throw on
  // redefining the property.
  Object.defineProperty(window, 'localStorage', { value: storage, configurable: true });
  return table;
}

describe("the browser's key-value store", () => {
  it('keeps each text in the page storage under its key unchanged, and removes it', async () => {
    const table = installStorage();
    await keyValueStore.setItem('@loggedInPayload', '[{"EmpId":7}]');
    expect(table.get('@loggedInPayload')).toBe('[{"EmpId":7}]');
    expect(await keyValueStore.getItem('@loggedInPayload')).toBe('[{"EmpId":7}]');
    expect(await keyValueStore.getItem('@value')).toBeNull();
    await keyValueStore.removeItem('@loggedInPayload');
    expect(table.has('@loggedInPayload')).toBe(false);
  });

  it.each([
    ['a read', () => keyValueStore.getItem('@UniqueId')],
    ['a write', () => keyValueStore.setItem('@UniqueId', 'device-1')],
    ['a removal', () => keyValueStore.removeItem('@loggedIn')],
  ])(
    'fails %s as a rejected promise when the storage refuses, never by a throw',
    async (_, call) => {
      installStorage(true);
      let answer: Promise<unknown> | undefined;
      // Calling inside the callback separates the two ways to fail: a synchronous throw fails
      // here, while the kept promise is checked for its rejection on the next line.
      expect(() => (answer = call())).not.toThrow();
      await expect(answer).rejects.toThrow('The quota has been exceeded.');
    },
  );
});
