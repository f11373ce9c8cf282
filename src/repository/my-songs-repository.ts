// The songs the listener keeps ("Мои песни"), the last 500 kept. Local only:
// nothing of it is sent anywhere.
import type { KeyValueBox } from '../platform/box/types';
import { BoundedRecords, readers, type RecordKind } from './bounded-records';
import { KeyedBox } from './keyed-box';
import type { KeptSong } from './models/kept-song';

export const MY_SONGS_BOX_NAME = 'zarn_radio_my_songs';
export const MY_SONGS_LIMIT = 500;

let box: KeyedBox | null = null;

function openBox(): KeyedBox {
  if (!box) throw new Error('The songs box is not open yet');
  return box;
}

const keptSongKind: RecordKind<KeptSong> = {
  read(value) {
    const stored = readers.record(value);
    if (!stored) return null;
    const song = {
      id: readers.int(stored.id),
      title: readers.text(stored.title),
      songName: readers.optionalText(stored.songName),
      artists: readers.optionalText(stored.artists),
      pictureUrl: readers.optionalText(stored.pictureUrl),
      mp3Url: readers.optionalText(stored.mp3Url),
      externalUrl: readers.optionalText(stored.externalUrl),
      stationTitle: readers.text(stored.stationTitle),
      heardAtMs: readers.int(stored.heardAtMs),
      keptAtMs: readers.int(stored.keptAtMs),
    };
    return Object.values(song).some((member) => member === undefined) ? null : (song as KeptSong);
  },
  stampOf: (song) => song.keptAtMs,
};

export class MySongsRepository {
  private readonly records: BoundedRecords<KeptSong>;

  /** Over the box opened at start-up, or the one given. */
  constructor(private readonly given?: KeyedBox) {
    this.records = new BoundedRecords(() => this.box(), 'song:', MY_SONGS_LIMIT, keptSongKind);
  }

  /** Opens the box; start-up awaits this before anything reads it. */
  static async initMySongs(platform?: KeyValueBox): Promise<void> {
    box = await KeyedBox.open(MY_SONGS_BOX_NAME, platform);
  }

  /** The kept songs, the last kept first. */
  getAll(): KeptSong[] {
    return this.records.all();
  }

  put(song: KeptSong): void {
    this.records.put(song.id, song);
  }

  remove(id: number): void {
    this.records.remove(id);
  }

  private box(): KeyedBox {
    return this.given ?? openBox();
  }
}
