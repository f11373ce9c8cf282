import { Artist } from '../common/artist';
import { Song } from '../common/song';
import {
  dateTime,
  integer,
  kept,
  orNull,
  parseWire,
  recordOf,
  text,
  timestamps,
  WireRecord,
} from '../wire';
import { MusicStream } from './music-stream';

const MEMBERS = {
  id: orNull(integer),
  ...timestamps,
  trackTime: orNull(integer),
  stoppedAt: dateTime,
  startedAt: dateTime,
  /** The stream this element belongs to. */
  musicStream: kept(orNull(MusicStream.schema)),
  title: kept(orNull(text)),
  song: kept(orNull(Song.schema)),
  // Artist here, not ArtistSource as in a play.
  artist: orNull(Artist.schema),
};

/** What one stream plays now. */
export class OnAir extends WireRecord(MEMBERS) {
  static readonly schema = recordOf(MEMBERS, (fields) => new OnAir(fields));

  static fromJson(json: unknown): OnAir {
    return parseWire(OnAir.schema, json);
  }
}
