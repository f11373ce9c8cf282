import {
  dateTime,
  flag,
  integer,
  kept,
  orNull,
  parseWire,
  recordOf,
  text,
  timestamps,
  WireRecord,
} from '../wire';
import { Song } from './song';

const MEMBERS = {
  id: kept(orNull(integer)),
  ...timestamps,
  song: kept(orNull(Song.schema)),
  voteCount: kept(orNull(integer)),
  currentWeekPosition: kept(orNull(integer)),
  lastWeekPosition: kept(orNull(integer)),
  weeksOnChart: kept(orNull(integer)),
  // "ordering": any
  published: orNull(flag),
  migrateId: orNull(text),
  publishedAt: dateTime,
};

/** One song entry of a playlist; its `id` is what a vote is sent for. */
export class Poll extends WireRecord(MEMBERS) {
  static readonly schema = recordOf(MEMBERS, (fields) => new Poll(fields));

  static fromJson(json: unknown): Poll {
    return parseWire(Poll.schema, json);
  }
}
