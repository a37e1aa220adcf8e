// Maps of pending updates that a keystroke changes in constant time. Each state keeps its own
// read-only map, as it must, but all maps of one store share one table: the newest state's map
// reads the table directly, and an older one is a single difference from the map after it.
// Reading an older map turns the table back through those differences (and forward again
// later), so only reads of old states pay, and only for how far back they reach. To every
// reader a map is a plain read-only record: its own keys in insertion order, JSON, spreads and
// `Object.freeze` behave as they do for a plain object.

const ABSENT = Symbol('absent');
type Slot<V> = V | typeof ABSENT;

/** One version: the table's owner, or one key's difference from the version `next`. */
interface Version<V> {
  table: Map<string, V> | null;
  key: string;
  value: Slot<V>;
  next: Version<V> | null;
}

/** Makes `version` the owner of the shared table, undoing or redoing the differences between. */
function tableOf<V>(version: Version<V>): Map<string, V> {
  if (version.table) {
    return version.table;
  }
  const path: Version<V>[] = [];
  let owner: Version<V> = version;
  while (!owner.table) {
    path.push(owner);
    owner = owner.next!;
  }
  const table = owner.table;
  // From the version next to the owner back to the one asked for; a loop, not recursion, as
  // the way back may be long.
  for (let i = path.length - 1; i >= 0; i--) {
    const step = path[i];
    const ahead = step.next!;
    const previous: Slot<V> = table.has(step.key) ? table.get(step.key)! : ABSENT;
    if (step.value === ABSENT) {
      table.delete(step.key);
    } else {
      table.set(step.key, step.value);
    }
    ahead.table = null;
    ahead.key = step.key;
    ahead.value = previous;
    ahead.next = step;
    step.table = table;
    step.key = '';
    step.value = ABSENT;
    step.next = null;
  }
  return table;
}

const versions = new WeakMap<object, Version<unknown>>();

/** Answers reads of one version as a plain record would; refuses every change. */
class ReadOnlyView<V> implements ProxyHandler<Record<string, V>> {
  constructor(private readonly version: Version<V>) {}

  // Once frozen, the record's entries are copied onto the target, which then answers alone.
  private frozen(target: object): boolean {
    return !Reflect.isExtensible(target);
  }

  get(target: Record<string, V>, key: string | symbol, receiver: unknown): unknown {
    if (typeof key === 'string' && !this.frozen(target)) {
      const table = tableOf(this.version);
      if (table.has(key)) {
        return table.get(key);
      }
    }
    return Reflect.get(target, key, receiver);
  }

  has(target: Record<string, V>, key: string | symbol): boolean {
    return (
      (typeof key === 'string' && !this.frozen(target) && tableOf(this.version).has(key)) ||
      Reflect.has(target, key)
    );
  }

  ownKeys(target: Record<string, V>): (string | symbol)[] {
    return this.frozen(target) ? Reflect.ownKeys(target) : [...tableOf(this.version).keys()];
  }

  getOwnPropertyDescriptor(
    target: Record<string, V>,
    key: string | symbol,
  ): PropertyDescriptor | undefined {
    if (typeof key !== 'string' || this.frozen(target)) {
      return Reflect.getOwnPropertyDescriptor(target, key);
    }
    const table = tableOf(this.version);
    return table.has(key)
      ? { value: table.get(key), writable: true, enumerable: true, configurable: true }
      : undefined;
  }

  preventExtensions(target: Record<string, V>): boolean {
    if (!this.frozen(target)) {
      for (const [key, value] of tableOf(this.version)) {
        Reflect.defineProperty(target, key, {
          value,
          writable: true,
          enumerable: true,
          configurable: true,
        });
      }
    }
    return Reflect.preventExtensions(target);
  }

  defineProperty(target: Record<string, V>, key: string | symbol, d: PropertyDescriptor): boolean {
    // Only freezing redefines entries, after they were copied onto the target.
    return this.frozen(target) && Reflect.defineProperty(target, key, d);
  }

  set(): boolean {
    return false;
  }

  deleteProperty(): boolean {
    return false;
  }
}

function recordOf<V>(version: Version<V>): Record<string, V> {
  const record = new Proxy({} as Record<string, V>, new ReadOnlyView(version));
  versions.set(record, version as Version<unknown>);
  return record;
}

/**
 * `map` with the given entries set (by key, in order), as a new read-only record; `map` itself
 * is unchanged. Costs one step per entry, whatever the size of the map (a map that is not one of
 * these records is copied in once).
 */
export function withEntries<V>(
  map: Readonly<Record<string, V>>,
  entries: readonly (readonly [string, V])[],
): Record<string, V> {
  if (entries.length === 0) {
    return map;
  }
  let version = versions.get(map) as Version<V> | undefined;
  if (!version) {
    version = { table: new Map(Object.entries(map)), key: '', value: ABSENT, next: null };
  }
  for (const [key, value] of entries) {
    const table = tableOf(version);
    const newer: Version<V> = { table, key: '', value: ABSENT, next: null };
    const previous: Slot<V> = table.has(key) ? table.get(key)! : ABSENT;
    table.set(key, value);
    version.table = null;
    version.key = key;
    version.value = previous;
    version.next = newer;
    version = newer;
  }
  return recordOf(version);
}
