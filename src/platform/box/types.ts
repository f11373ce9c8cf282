/** A persistent named key-value box, loaded whole into memory when opened. */
export interface KeyValueBox {
  /** Reads the stored box; null when nothing was stored yet. */
  load(name: string): Promise<string | null>;
  /** Writes the whole box. */
  save(name: string, contents: string): Promise<void>;
}
