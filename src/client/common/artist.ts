import { flag, integer, orNull, parseWire, record, timestamps } from '../wire';
import { ArtistSource } from './artist-source';

/** An artist's appearance on a song or an article. */
export class Artist {
  constructor(
    readonly id: number | null,
    readonly artist: ArtistSource | null,
  ) {}

  static readonly schema = record(
    {
      id: orNull(integer),
      ...timestamps,
      artist: orNull(ArtistSource.schema),
      // "ordering": any
      published: orNull(flag),
      // "migrateId": any
    },
    (m) => new Artist(m.id, m.artist),
  );

  static fromJson(json: unknown): Artist {
    return parseWire(Artist.schema, json);
  }
}
