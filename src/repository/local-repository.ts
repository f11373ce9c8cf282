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
    const open = openBox();
    const before = open.values.get(key);
    const put = ++open.puts;
    open.lastPut.set(key, put);
    open.values.set(key, value);
    open.writes = open.writes.then(() =>
      open.platform
        .save(SETTINGS_BOX_NAME, JSON.stringify(Object.fromEntries(open.values)))
        .catch(() => {
          // Nobody waits for a write: a value that didn't reach the disk is
          // withdrawn, unless a later put replaced it meanwhile.
          if (open.lastPut.get(key) !== put) return;
          if (before === undefined) open.values.delete(key);
          else open.values.set(key, before);
        }),
    );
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
