/** A persistent named key-value box, loaded whole into memory when opened. */
export interface KeyValueBox {
  /** Reads the stored box; null when nothing was stored yet. */
  load(name: string): Promise<string | null>;
  /** Writes the whole box. */
  save(name: string, contents: string): Promise<void>;
  /**
   * Runs `work` while no other holder of the box (another tab of the web app)
   * runs its own: a read, a decision and a write in one step.
   */
  exclusive<T>(name: string, work: () => Promise<T>): Promise<T>;
}
