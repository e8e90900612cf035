/** What bounds an Lru: a count of entries, or an estimate of the bytes its entries hold. */
export type LruBound<K, V> = number | { maxBytes: number; sizeOf: (value: V, key: K) => number };

/**
 * A bounded map that forgets the least recently used entry. Bounded by bytes, it forgets
 * entries until their estimated sizes fit, and never keeps one larger than the whole bound.
 */
export class Lru<K, V> {
  private readonly map = new Map<K, V>();
  private readonly maxEntries: number;
  private readonly maxBytes: number;
  private readonly sizeOf: ((value: V, key: K) => number) | null;
  private readonly sizes: Map<K, number> | null;
  private heldBytes = 0;

  constructor(bound: LruBound<K, V>) {
    if (typeof bound === 'number') {
      this.maxEntries = bound;
      this.maxBytes = Infinity;
      this.sizeOf = null;
      this.sizes = null;
    } else {
      this.maxEntries = Infinity;
      this.maxBytes = bound.maxBytes;
      this.sizeOf = bound.sizeOf;
      this.sizes = new Map();
    }
  }

  get(key: K): V | undefined {
    const v = this.map.get(key);
    if (v !== undefined) {
      this.map.delete(key);
      this.map.set(key, v);
    }
    return v;
  }

  set(key: K, value: V): void {
    this.delete(key);
    if (this.sizes !== null) {
      const size = this.sizeOf!(value, key);
      if (size > this.maxBytes) return;
      this.sizes.set(key, size);
      this.heldBytes += size;
    }
    this.map.set(key, value);
    while (this.map.size > this.maxEntries || this.heldBytes > this.maxBytes) this.delete(this.map.keys().next().value as K);
  }

  getOrCreate(key: K, make: () => V): V {
    const hit = this.get(key);
    if (hit !== undefined) return hit;
    const v = make();
    this.set(key, v);
    return v;
  }

  delete(key: K): void {
    if (!this.map.delete(key) || this.sizes === null) return;
    this.heldBytes -= this.sizes.get(key)!;
    this.sizes.delete(key);
  }

  clear(): void {
    this.map.clear();
    this.sizes?.clear();
    this.heldBytes = 0;
  }

  get size(): number {
    return this.map.size;
  }

  /** The estimated bytes held (0 for an Lru bounded by count). */
  get bytes(): number {
    return this.heldBytes;
  }
}
