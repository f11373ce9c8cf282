// The one access object for the app's persistent settings box. The box is
// read whole at start-up, so reads are synchronous; writes update memory at
// once and reach the disk in the background, in order.
import { keyValueBox } from '../platform/box';
import type { KeyValueBox } from '../platform/box/types';

export const SETTINGS_BOX_NAME = 'zarn_radio_settings';

export type StoredValue = boolean | number | readonly number[];

export type SettingsKey =
  | 'dark'
  | 'wavesOff'
  | 'playOnStart'
  | 'cityId'
  | 'currentStationId'
  | 'preloadResume'
  | 'votedList'
  | 'pollId'
  | 'date';

interface OpenBox {
  readonly platform: KeyValueBox;
  readonly values: Map<string, StoredValue>;
  /** Per key, the number of the last put, so a failed write withdraws only its own value. */
  readonly lastPut: Map<string, number>;
  puts: number;
  writes: Promise<void>;
}

let box: OpenBox | null = null;

function openBox(): OpenBox {
  if (!box) throw new Error('The settings box is not open yet');
  return box;
}

function readStored(contents: string | null): Map<string, StoredValue> {
  if (contents === null) return new Map();
  try {
    const parsed: unknown = JSON.parse(contents);
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
      return new Map(Object.entries(parsed as Record<string, StoredValue>));
    }
  } catch {
    // A box that can't be read starts empty rather than stopping the app.
  }
  return new Map();
}

export class LocalRepository {
  /** Opens the box; start-up awaits this before anything reads it. */
  static async initLocalRepository(platform: KeyValueBox = keyValueBox): Promise<void> {
    let contents: string | null = null;
    try {
      contents = await platform.load(SETTINGS_BOX_NAME);
    } catch {
      // Unreadable storage: go on with an empty box.
    }
    box = {
      platform,
      values: readStored(contents),
      lastPut: new Map(),
      puts: 0,
      writes: Promise.resolve(),
    };
  }

  get(key: SettingsKey): StoredValue | null {
    return openBox().values.get(key) ?? null;
  }

  put(key: SettingsKey, value: StoredValue): void {
    // Nobody waits for this write: a value that didn't reach the disk is withdrawn.
    this.putAll({ [key]: value }).catch(() => undefined);
  }

  /**
   * Writes several values in one step; fails when they did not reach the disk
   * (and then withdraws them, unless a later put replaced one meanwhile). The
   * other keys are written as stored now, so what another tab wrote stays.
   */
  putAll(values: Partial<Record<SettingsKey, StoredValue>>): Promise<void> {
    const open = openBox();
    const put = ++open.puts;
    const changes = Object.entries(values) as [SettingsKey, StoredValue][];
    const before = new Map(changes.map(([key]) => [key, open.values.get(key)]));
    for (const [key, value] of changes) {
      open.lastPut.set(key, put);
      open.values.set(key, value);
    }
    const written = open.writes.then(async () => {
      try {
        const stored = readStored(await open.platform.load(SETTINGS_BOX_NAME));
        for (const [key, value] of changes) stored.set(key, value);
        await open.platform.save(SETTINGS_BOX_NAME, JSON.stringify(Object.fromEntries(stored)));
      } catch (error) {
        for (const [key, value] of before) {
          if (open.lastPut.get(key) !== put) continue;
          if (value === undefined) open.values.delete(key);
          else open.values.set(key, value);
        }
        throw error;
      }
    });
    open.writes = written.catch(() => undefined);
    return written;
  }

  /** Takes these keys as stored now (another tab may have written them), after this
   *  process's own writes. */
  reread(keys: readonly SettingsKey[]): Promise<void> {
    const open = openBox();
    const read = open.writes.then(async () => {
      const stored = readStored(await open.platform.load(SETTINGS_BOX_NAME));
      for (const key of keys) {
        const value = stored.get(key);
        if (value === undefined) open.values.delete(key);
        else open.values.set(key, value);
      }
    });
    open.writes = read.catch(() => undefined);
    return read;
  }

  /** Runs `work` while no other tab of the app runs its own (read, decide, write). */
  exclusive<T>(work: () => Promise<T>): Promise<T> {
    return openBox().platform.exclusive(SETTINGS_BOX_NAME, work);
  }

  getBool(key: SettingsKey): boolean | null {
    const value = this.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  /** A stored value that is not a safe integer (1.5, 1e308, text) reads as absent. */
  getInt(key: SettingsKey): number | null {
    const value = this.get(key);
    return Number.isSafeInteger(value) ? (value as number) : null;
  }

  /** A list with any element that is not a safe integer reads as absent. */
  getIntList(key: SettingsKey): readonly number[] | null {
    const value = this.get(key);
    return Array.isArray(value) && value.every((element) => Number.isSafeInteger(element))
      ? value
      : null;
  }
}
