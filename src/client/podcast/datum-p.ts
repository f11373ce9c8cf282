import { File } from '../common/file';
import { Picture } from '../common/picture';
import {
  anything,
  dateTime,
  flag,
  integer,
  kept,
  list,
  listOf,
  orNull,
  parseWire,
  recordOf,
  text,
  WireRecord,
} from '../wire';
import { Group } from './group';

const MEMBERS = {
  id: kept(orNull(integer)),
  /** The episode's date; the backend sorts by it. */
  createdAt: kept(dateTime),
  updatedAt: dateTime,
  tags: orNull(list),
  groups: orNull(listOf(Group.schema)),
  /** The audio files; null when the episode has none. */
  files: kept(orNull(listOf(File.schema))),
  cities: orNull(list),
  title: kept(orNull(text)),
  code: kept(orNull(text)),
  /** Only published episodes are shown. */
  published: kept(orNull(flag)),
  // "ordering", "publishedAt": any
  /** As received: the repository requires text or nothing. */
  description: kept(orNull(anything)),
  commentsEnabled: orNull(flag),
  // "announce", "externalId": any
  onMainPage: orNull(flag),
  /** The episode's cover. */
  announcePicture: kept(orNull(Picture.schema)),
  // "detailPicture", "analyticsViews…": any
  excludeFromRss: orNull(flag),
};

/** One podcast episode of the episode list. */
export class DatumP extends WireRecord(MEMBERS) {
  static readonly schema = recordOf(MEMBERS, (fields) => new DatumP(fields));

  static fromJson(json: unknown): DatumP {
    return parseWire(DatumP.schema, json);
  }
}
