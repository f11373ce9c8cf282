// A small in-memory cache bounded by total size; values are made once even
// when several requests ask at the same time.
export class ByteCache<K> {
  private readonly entries = new Map<K, Promise<Buffer>>();
  private readonly sizes = new Map<K, number>();
  private total = 0;

  constructor(private readonly maxBytes: number) {}

  get(key: K, make: () => Promise<Buffer>): Promise<Buffer> {
    const hit = this.entries.get(key);
    if (hit) {
      // Re-insert: Map order is then least recently used first.
      this.entries.delete(key);
      this.entries.set(key, hit);
      return hit;
    }
    const made = make().then(
      (bytes) => {
        this.sizes.set(key, bytes.length);
        this.total += bytes.length;
        this.evict(key);
        return bytes;
      },
      (error: unknown) => {
        this.entries.delete(key);
        throw error;
      },
    );
    this.entries.set(key, made);
    return made;
  }

  private evict(keep: K): void {
    for (const key of this.entries.keys()) {
      if (this.total <= this.maxBytes) return;
      const size = this.sizes.get(key);
      if (key === keep || size === undefined) continue;
      this.entries.delete(key);
      this.sizes.delete(key);
      this.total -= size;
    }
  }
}
