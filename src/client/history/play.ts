import { ArtistSource } from '../common/artist-source';
import { Song } from '../common/song';
import { dateTime, integer, orNull, record, text, timestamps } from '../wire';
import { MusicStream } from './music-stream';

/** One play of one song: the members that `SongTrack` and `PlayerHistory` share. */
export abstract class Play {
  constructor(
    /** The play's id. */
    readonly id: number | null,
    readonly stoppedAt: Date | null,
    readonly startedAt: Date | null,
    /** The display text as the backend composes it. */
    readonly title: string | null,
    /** The catalogue entry, when the backend knows the song. */
    readonly song: Song | null,
    /** The artist, when the song has no catalogue entry. */
    readonly artist: ArtistSource | null,
    readonly artistTitle: string | null,
    readonly songTitle: string | null,
  ) {}
}

type PlayKind<P extends Play> = new (...members: ConstructorParameters<typeof Play>) => P;

/** The one schema of a play, building records of the given kind. */
export function playSchema<P extends Play>(Kind: PlayKind<P>) {
  return record(
    {
      id: orNull(integer),
      ...timestamps,
      trackTime: orNull(integer),
      stoppedAt: dateTime,
      startedAt: dateTime,
      musicStream: orNull(MusicStream.schema),
      title: orNull(text),
      song: orNull(Song.schema),
      artist: orNull(ArtistSource.schema),
      artistTitle: orNull(text),
      songTitle: orNull(text),
    },
    (m) =>
      new Kind(
        m.id,
        m.stoppedAt,
        m.startedAt,
        m.title,
        m.song,
        m.artist,
        m.artistTitle,
        m.songTitle,
      ),
  );
}
