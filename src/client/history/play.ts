import { ArtistSource } from '../common/artist-source';
import { Song } from '../common/song';
import {
  dateTime,
  integer,
  kept,
  orNull,
  recordOf,
  text,
  timestamps,
  WireRecord,
  type KeptFields,
} from '../wire';
import { MusicStream } from './music-stream';

const MEMBERS = {
  /** The play's id. */
  id: kept(orNull(integer)),
  ...timestamps,
  trackTime: orNull(integer),
  stoppedAt: kept(dateTime),
  startedAt: kept(dateTime),
  musicStream: orNull(MusicStream.schema),
  /** The display text as the backend composes it. */
  title: kept(orNull(text)),
  /** The catalogue entry, when the backend knows the song. */
  song: kept(orNull(Song.schema)),
  /** The artist, when the song has no catalogue entry. */
  artist: kept(orNull(ArtistSource.schema)),
  artistTitle: kept(orNull(text)),
  songTitle: kept(orNull(text)),
};

/** One play of one song: the members that `SongTrack` and `PlayerHistory` share. */
export abstract class Play extends WireRecord(MEMBERS) {}

type PlayKind<P extends Play> = new (fields: KeptFields<typeof MEMBERS>) => P;

/** The one schema of a play, building records of the given kind. */
export function playSchema<P extends Play>(Kind: PlayKind<P>) {
  return recordOf(MEMBERS, (fields) => new Kind(fields));
}
