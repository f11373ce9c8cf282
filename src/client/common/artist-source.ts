import {
  flag,
  integer,
  kept,
  list,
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
  isPerson: orNull(flag),
  firstName: orNull(text),
  lastName: orNull(text),
  /** The artist's display name. */
  title: kept(orNull(text)),
  code: orNull(text),
  published: orNull(flag),
  // "description": any
  commentsEnabled: orNull(flag),
  onMainPage: orNull(flag),
  // "appleMusicLink", "yandexMusicLink": any
  migrateId: orNull(text),
  // "picture", "country": any, not parsed
};

/** The artist itself. */
export class ArtistSource extends WireRecord(MEMBERS) {
  static readonly schema = recordOf(MEMBERS, (fields) => new ArtistSource(fields));

  static fromMap(json: unknown): ArtistSource {
    return parseWire(ArtistSource.schema, json);
  }
}
