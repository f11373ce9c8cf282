/*
 * Turns the JSON of one play into a `PlayerHistory`, using the schema shared with `SongTrack`.
 */
import { parseWire } from '../wire';
import { Play, playSchema } from './play';

/** A song played before. */
export class PlayerHistory extends Play {
  static readonly schema = playSchema(PlayerHistory);

  static fromJson(json: unknown): PlayerHistory {
    return parseWire(PlayerHistory.schema, json);
  }
}
