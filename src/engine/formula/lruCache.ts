interface Node<K, V> {
  key: K;
  value: V;
  weight: number;
  older: Node<K, V> | null;
  newer: Node<K, V> | null;
}

/** A least-recently-used cache bounded by its entry count and by the total weight of its entries. */
export class LruCache<K, V> {
  private readonly nodes = new Map<K, Node<K, V>>();
  // A list from least to most recently used: a hit relinks two nodes, no rehashing.
  private oldest: Node<K, V> | null = null;
  private newest: Node<K, V> | null = null;
  private weight = 0;

  constructor(
    private readonly maxEntries: number,
    private readonly maxWeight: number,
    private readonly weigh: (key: K, value: V) => number,
  ) {}

  /** The cached value, which becomes the most recently used. */
  get(key: K): V | undefined {
    const node = this.nodes.get(key);
    if (node === undefined) {
      return undefined;
    }
    if (node !== this.newest) {
      this.unlink(node);
      this.append(node);
    }
    return node.value;
  }

  /** Keeps a value, evicting the least recently used until both bounds hold; too heavy, not kept. */
  set(key: K, value: V): void {
    this.delete(key);
    const weight = this.weigh(key, value);
    if (weight > this.maxWeight) {
      return;
    }
    const node: Node<K, V> = { key, value, weight, older: null, newer: null };
    this.nodes.set(key, node);
    this.append(node);
    this.weight += weight;
    while (this.nodes.size > this.maxEntries || this.weight > this.maxWeight) {
      this.delete((this.oldest as Node<K, V>).key);
    }
  }

  /** How many entries are kept and their total weight. */
  get usage(): { entries: number; weight: number } {
    return { entries: this.nodes.size, weight: this.weight };
  }

  /** Forgets every entry. */
  clear(): void {
    this.nodes.clear();
    this.oldest = null;
    this.newest = null;
    this.weight = 0;
  }

  private delete(key: K): void {
    const node = this.nodes.get(key);
    if (node !== undefined) {
      this.nodes.delete(key);
      this.unlink(node);
      this.weight -= node.weight;
    }
  }

  private unlink(node: Node<K, V>): void {
    if (node.older) {
      node.older.newer = node.newer;
    } else {
      this.oldest = node.newer;
    }
    if (node.newer) {
      node.newer.older = node.older;
    } else {
      this.newest = node.older;
    }
    node.older = null;
    node.newer = null;
  }

  private append(node: Node<K, V>): void {
    node.older = this.newest;
    if (this.newest) {
      this.newest.newer = node;
    } else {
      this.oldest = node;
    }
    this.newest = node;
  }
}
