/*
 * Reads a song together with its nested artists, picture and audio, each through its own schema,
 * so a fault deep inside one fails the song.
 */
import {
  flag,
  integer,
  kept,
  list,
  listOf,
  orNull,
  parseWire,
  recordOf,
  text,
  timestamps,
  WireRecord,
} from '../wire';
import { Artist } from './artist';
import { Audio } from './audio';
import { Picture } from './picture';

/**
 * Each kept member may be null, so readers must cope with a song lacking a title, artists or
 * audio.
 */
const MEMBERS = {
  id: kept(orNull(integer)),
  ...timestamps,
  genres: orNull(list),
  artists: kept(orNull(listOf(Artist.schema))),
  title: kept(orNull(text)),
  code: orNull(text),
  published: orNull(flag),
  // "description": any
  picture: kept(orNull(Picture.schema)),
  audio: kept(orNull(Audio.schema)),
  appleMusicLink: kept(orNull(text)),
  yandexMusicLink: kept(orNull(text)),
  // "releasedAt", "migrateId": any
};

/** A song as the on-air feed describes it. */
export class Song extends WireRecord(MEMBERS) {
  static readonly schema = recordOf(MEMBERS, (fields) => new Song(fields));

  static fromJson(json: unknown): Song {
    return parseWire(Song.schema, json);
  }
}
