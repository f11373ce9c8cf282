import { Artist } from '../common/artist';
import { Audio } from '../common/audio';
import { Picture } from '../common/picture';
import {
  anything,
  flag,
  integer,
  kept,
  list,
  listOf,
  orNull,
  parseWire,
  recordOf,
  text,
  timestamps,
  WireRecord,
} from '../wire';

const MEMBERS = {
  id: kept(orNull(integer)),
  ...timestamps,
  genres: orNull(list),
  artists: kept(orNull(listOf(Artist.schema))),
  title: kept(orNull(text)),
  code: orNull(text),
  published: orNull(flag),
  // "description": any
  picture: kept(orNull(Picture.schema)),
  /** The preview: its `originalUrl`. */
  audio: kept(orNull(Audio.schema)),
  appleMusicLink: kept(orNull(text)),
  /** Kept as sent; the repository requires text or null. */
  yandexMusicLink: kept(orNull(anything)),
  // "releasedAt": any
  migrateId: orNull(text),
};

/** The song of a playlist entry (not the on-air feed's song). */
export class Song extends WireRecord(MEMBERS) {
  static readonly schema = recordOf(MEMBERS, (fields) => new Song(fields));

  static fromJson(json: unknown): Song {
    return parseWire(Song.schema, json);
  }
}
