/*
 * Checks a song and builds it with its artists, picture and audio, each parsed by its own schema.
 * Every field may be null, so code that shows or plays a song has to handle a missing title,
 * artist list or audio.
 */
import { flag, integer, list, listOf, orNull, parseWire, record, text, timestamps } from '../wire';
import { Artist } from './artist';
import { Audio } from './audio';
import { Picture } from './picture';

/** A song as the on-air feed describes it. */
export class Song {
  constructor(
    readonly id: number | null,
    readonly artists: readonly Artist[] | null,
    readonly title: string | null,
    readonly picture: Picture | null,
    readonly audio: Audio | null,
    readonly appleMusicLink: string | null,
    readonly yandexMusicLink: string | null,
  ) {}

  /**
   * The two music links are adjacent strings passed by position, so their order must match the
   * constructor's. Here they must be text or null, while `ArtistSource` leaves its own links
   * unchecked.
   */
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
      yandexMusicLink: orNull(text),
      // "releasedAt", "migrateId": any
    },
    (m) =>
      new Song(m.id, m.artists, m.title, m.picture, m.audio, m.appleMusicLink, m.yandexMusicLink),
  );

  static fromJson(json: unknown): Song {
    return parseWire(Song.schema, json);
  }
}
