/* An in-memory key-value store with AsyncStorage's shape, for unit tests. */
const data = new Map<string, string>();

const memoryStore = {
  async getItem(key: string) {
    // Asks has() instead of testing the value, so a stored empty string comes back as itself and
    // only a missing key gives null.
    return data.has(key) ? data.get(key)! : null;
  },
  async setItem(key: string, value: string) {
    data.set(key, String(value));
  },
  async removeItem(key: string) {
    data.delete(key);
  },
  async multiGet(keys: string[]) {
    // Answers in the order asked, one pair per key: for ['a', 'b'] with only a set to '1', it
    // gives [['a', '1'], ['b', null]].
    return keys.map(
      (key) => [key, data.has(key) ? data.get(key)! : null] as [string, string | null],
    );
  },
  async multiSet(pairs: [string, string][]) {
    pairs.forEach(([key, value]) => data.set(key, String(value)));
  },
  async multiRemove(keys: string[]) {
    keys.forEach((key) => data.delete(key));
  },
  async getAllKeys() {
    return [...data.keys()];
  },
  async clear() {
    data.clear();
  },
};

export default memoryStore;
