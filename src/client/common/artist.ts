import { flag, integer, kept, orNull, parseWire, recordOf, timestamps, WireRecord } from '../wire';
import { ArtistSource } from './artist-source';

const MEMBERS = {
  id: kept(orNull(integer)),
  ...timestamps,
  artist: kept(orNull(ArtistSource.schema)),
  // "ordering": any
  published: orNull(flag),
  // "migrateId": any
};

/** An artist's appearance on a song or an article. */
export class Artist extends WireRecord(MEMBERS) {
  static readonly schema = recordOf(MEMBERS, (fields) => new Artist(fields));

  static fromJson(json: unknown): Artist {
    return parseWire(Artist.schema, json);
  }
}
