/*
 * Checks an artist's record field by field and keeps only the id and the title. The other listed
 * fields still count: a wrong kind in one of them fails the parse although its value is dropped.
 */
import { flag, integer, list, orNull, parseWire, record, text, timestamps } from '../wire';

/** The artist itself. */
export class ArtistSource {
  constructor(
    readonly id: number | null,
    /** The artist's display name. */
    readonly title: string | null,
  ) {}

  /**
   * `Artist` nests this schema, so a title sent as a list fails the whole on-air answer.
   */
  static readonly schema = record(
    {
      id: orNull(integer),
      ...timestamps,
      genres: orNull(list),
      isPerson: orNull(flag),
      firstName: orNull(text),
      lastName: orNull(text),
      title: orNull(text),
      code: orNull(text),
      published: orNull(flag),
      // "description": any
      commentsEnabled: orNull(flag),
      onMainPage: orNull(flag),
      // "appleMusicLink", "yandexMusicLink": any
      migrateId: orNull(text),
      // "picture", "country": any, not parsed
    },
    (m) => new ArtistSource(m.id, m.title),
  );

  static fromMap(json: unknown): ArtistSource {
    return parseWire(ArtistSource.schema, json);
  }
}
