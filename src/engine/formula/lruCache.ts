/** A least-recently-used cache bounded by its entry count and by the total weight of its entries. */
export class LruCache<K, V> {
  // A Map keeps insertion order: re-inserting on a hit makes its first key the least recent.
  private readonly entries = new Map<K, { value: V; weight: number }>();
  private weight = 0;
  private newest: K | undefined;

  constructor(
    private readonly maxEntries: number,
    private readonly maxWeight: number,
    private readonly weigh: (key: K, value: V) => number,
  ) {}

  /** The cached value, which becomes the most recently used. */
  get(key: K): V | undefined {
    const entry = this.entries.get(key);
    if (entry === undefined) {
      return undefined;
    }
    // Repeated hits on one key are common (one formula per event): skip the reordering.
    if (key !== this.newest) {
      this.entries.delete(key);
      this.entries.set(key, entry);
      this.newest = key;
    }
    return entry.value;
  }

  /** Keeps a value, evicting the least recently used until both bounds hold; too heavy, not kept. */
  set(key: K, value: V): void {
    const weight = this.weigh(key, value);
    this.delete(key);
    if (weight > this.maxWeight) {
      return;
    }
    this.entries.set(key, { value, weight });
    this.weight += weight;
    this.newest = key;
    while (this.entries.size > this.maxEntries || this.weight > this.maxWeight) {
      this.delete(this.entries.keys().next().value as K);
    }
  }

  /** How many entries are kept and their total weight. */
  get usage(): { entries: number; weight: number } {
    return { entries: this.entries.size, weight: this.weight };
  }

  /** Forgets every entry. */
  clear(): void {
    this.entries.clear();
    this.weight = 0;
    this.newest = undefined;
  }

  private delete(key: K): void {
    const entry = this.entries.get(key);
    if (entry !== undefined) {
      this.entries.delete(key);
      this.weight -= entry.weight;
      if (key === this.newest) {
        this.newest = undefined;
      }
    }
  }
}
