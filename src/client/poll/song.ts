import { Artist } from '../common/artist';
import { Audio } from '../common/audio';
import { Picture } from '../common/picture';
import {
  anything,
  flag,
  integer,
  list,
  listOf,
  orNull,
  parseWire,
  record,
  text,
  timestamps,
} from '../wire';

/** The song of a playlist entry (not the on-air feed's song). */
export class Song {
  constructor(
    readonly id: number | null,
    readonly artists: readonly Artist[] | null,
    readonly title: string | null,
    readonly picture: Picture | null,
    /** The preview: its `originalUrl`. */
    readonly audio: Audio | null,
    readonly appleMusicLink: string | null,
    /** Kept as sent; the repository requires text or null. */
    readonly yandexMusicLink: unknown,
  ) {}

  static readonly schema = record(
    {
      id: orNull(integer),
      ...timestamps,
      genres: orNull(list),
      artists: orNull(listOf(Artist.schema)),
      title: orNull(text),
      code: orNull(text),
      published: orNull(flag),
      // "description": any
      picture: orNull(Picture.schema),
      audio: orNull(Audio.schema),
      appleMusicLink: orNull(text),
      yandexMusicLink: orNull(anything),
      // "releasedAt": any
      migrateId: orNull(text),
    },
    (m) =>
      new Song(m.id, m.artists, m.title, m.picture, m.audio, m.appleMusicLink, m.yandexMusicLink),
  );

  static fromJson(json: unknown): Song {
    return parseWire(Song.schema, json);
  }
}
