/*
 * Turns the JSON of one play into a `SongTrack`, using the schema shared with `PlayerHistory`.
 */
import { parseWire } from '../wire';
import { Play, playSchema } from './play';

/** The song on air now. */
export class SongTrack extends Play {
  static readonly schema = playSchema(SongTrack);

  static fromJson(json: unknown): SongTrack {
    return parseWire(SongTrack.schema, json);
  }
}
