import { Artist } from '../common/artist';
import { Song } from '../common/song';
import { dateTime, integer, orNull, parseWire, record, text, timestamps } from '../wire';
import { MusicStream } from './music-stream';

/** What one stream plays now. */
export class OnAir {
  constructor(
    /** The stream this element belongs to. */
    readonly musicStream: MusicStream | null,
    readonly title: string | null,
    readonly song: Song | null,
  ) {}

  static readonly schema = record(
    {
      id: orNull(integer),
      ...timestamps,
      trackTime: orNull(integer),
      stoppedAt: dateTime,
      startedAt: dateTime,
      musicStream: orNull(MusicStream.schema),
      title: orNull(text),
      song: orNull(Song.schema),
      // Artist here, not ArtistSource as in a play.
      artist: orNull(Artist.schema),
    },
    (m) => new OnAir(m.musicStream, m.title, m.song),
  );

  static fromJson(json: unknown): OnAir {
    return parseWire(OnAir.schema, json);
  }
}
