import {
  anything,
  dateTime,
  flag,
  integer,
  kept,
  list,
  orNull,
  parseWire,
  recordOf,
  text,
  WireRecord,
} from '../wire';

/** A member whose value is not examined (null when absent). */
const any = orNull(anything);

const MEMBERS = {
  id: kept(orNull(integer)),
  createdAt: kept(dateTime),
  updatedAt: kept(dateTime),
  votePlaylist: kept(any),
  genres: kept(orNull(list)),
  comments: kept(orNull(list)),
  voteEnabled: kept(orNull(flag)),
  songs: kept(orNull(list)),
  title: kept(orNull(text)),
  code: kept(orNull(text)),
  published: kept(orNull(flag)),
  ordering: kept(orNull(integer)),
  content: kept(orNull(text)),
  description: kept(any),
  seoNoIndex: kept(orNull(flag)),
  seoCanonical: kept(any),
  seoH1: kept(any),
  seoTitle: kept(any),
  seoDescription: kept(any),
  seoKeywords: kept(any),
  commentsEnabled: kept(orNull(flag)),
  onMainPage: kept(orNull(flag)),
  picture: kept(any),
  migrateId: kept(orNull(text)),
};

/** The header of a playlist: its id (votes are tied to it), title and HTML text. */
export class PollTitle extends WireRecord(MEMBERS) {
  static readonly schema = recordOf(MEMBERS, (fields) => new PollTitle(fields));

  static fromJson(json: unknown): PollTitle {
    return parseWire(PollTitle.schema, json);
  }
}
