/** A map that keeps the entries used most recently, up to a limit, and drops the others. */
export class RecentCache<V> {
  private entries = new Map<string, V>();

  constructor(readonly limit: number) {}

  /** The entry under the key; computed and kept when there is none. */
  get(key: string, compute: () => V): V {
    const kept = this.entries.get(key);
    if (kept !== undefined) {
      // Map keeps insertion order: the entry moves to the end, the most recent.
      this.entries.delete(key);
      this.entries.set(key, kept);
      return kept;
    }
    const value = compute();
    this.entries.set(key, value);
    for (const oldest of this.entries.keys()) {
      if (this.entries.size <= this.limit) break;
      this.entries.delete(oldest);
    }
    return value;
  }

  clear(): void {
    this.entries.clear();
  }
}
