// A named box of the key-value platform for the listener's own lists (episode
// places, kept songs), apart from the settings box so that a position written
// every few seconds does not rewrite the settings. Read whole when opened, so
// reads are synchronous; each change is written in the background, in order,
// onto the box as stored then (what another tab wrote stays). A change that
// did not reach the disk is withdrawn, unless a later one replaced it.
import { keyValueBox } from '../platform/box';
import type { KeyValueBox } from '../platform/box/types';

function readStored(contents: string | null): Map<string, unknown> {
  if (contents === null) return new Map();
  try {
    const parsed: unknown = JSON.parse(contents);
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
      return new Map(Object.entries(parsed));
    }
  } catch {
    // A box that can't be read starts empty rather than stopping the app.
  }
  return new Map();
}

/** A change of one key: a value, or null to remove it. */
export type BoxChange = readonly [key: string, value: unknown];

export class KeyedBox {
  private readonly values: Map<string, unknown>;
  /** Per key, the number of the last change, so a failed write withdraws only its own. */
  private readonly lastChange = new Map<string, number>();
  private changes = 0;
  private writes: Promise<void> = Promise.resolve();

  private constructor(
    private readonly name: string,
    private readonly platform: KeyValueBox,
    contents: string | null,
  ) {
    this.values = readStored(contents);
  }

  static async open(name: string, platform: KeyValueBox = keyValueBox): Promise<KeyedBox> {
    let contents: string | null = null;
    try {
      contents = await platform.load(name);
    } catch {
      // Unreadable storage: go on with an empty box.
    }
    return KeyedBox.withContents(name, platform, contents);
  }

  /** A box already read (`contents` as stored; null when nothing was). */
  static withContents(name: string, platform: KeyValueBox, contents: string | null): KeyedBox {
    return new KeyedBox(name, platform, contents);
  }

  /** What is stored under `key`, of whatever kind; undefined when nothing is. */
  get(key: string): unknown {
    return this.values.get(key);
  }

  entries(): [string, unknown][] {
    return [...this.values];
  }

  /** Applies the changes in memory at once, then writes them. */
  change(changes: readonly BoxChange[]): void {
    const number = ++this.changes;
    const before = new Map(changes.map(([key]) => [key, this.values.get(key)]));
    for (const [key, value] of changes) {
      this.lastChange.set(key, number);
      if (value === null) this.values.delete(key);
      else this.values.set(key, value);
    }
    this.writes = this.writes.then(async () => {
      try {
        const stored = readStored(await this.platform.load(this.name));
        for (const [key, value] of changes) {
          if (value === null) stored.delete(key);
          else stored.set(key, value);
        }
        await this.platform.save(this.name, JSON.stringify(Object.fromEntries(stored)));
      } catch {
        for (const [key, value] of before) {
          if (this.lastChange.get(key) !== number) continue;
          if (value === undefined) this.values.delete(key);
          else this.values.set(key, value);
        }
      }
    });
  }

  /** Settles once every change so far has been written (or withdrawn). */
  written(): Promise<void> {
    return this.writes;
  }
}
