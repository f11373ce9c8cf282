/*
 * Checks one entry of a playlist's song list and keeps the song, its vote count and its chart
 * figures. `PollApi.fetchPollList` runs each item through `fromJson`, so a single failing entry
 * fails the list.
 */
import { dateTime, flag, integer, orNull, parseWire, record, text, timestamps } from '../wire';
import { Song } from './song';

/** One song entry of a playlist; its `id` is what a vote is sent for. */
export class Poll {
  constructor(
    readonly id: number | null,
    readonly song: Song | null,
    readonly voteCount: number | null,
    readonly currentWeekPosition: number | null,
    readonly lastWeekPosition: number | null,
    readonly weeksOnChart: number | null,
  ) {}

  /**
   * `published`, `migrateId` and the dates are checked but not kept. Dropping their rules would
   * let through entries that are refused now, such as `published: 'yes'`.
   */
  static readonly schema = record(
    {
      id: orNull(integer),
      ...timestamps,
      song: orNull(Song.schema),
      voteCount: orNull(integer),
      currentWeekPosition: orNull(integer),
      lastWeekPosition: orNull(integer),
      weeksOnChart: orNull(integer),
      // "ordering": any
      published: orNull(flag),
      migrateId: orNull(text),
      publishedAt: dateTime,
    },
    (m) =>
      new Poll(
        m.id,
        m.song,
        m.voteCount,
        m.currentWeekPosition,
        m.lastWeekPosition,
        m.weeksOnChart,
      ),
  );

  static fromJson(json: unknown): Poll {
    return parseWire(Poll.schema, json);
  }
}
