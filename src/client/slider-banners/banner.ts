import { Picture } from '../common/picture';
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
  WireRecord,
} from '../wire';
import { Group } from './group';

const MEMBERS = {
  id: kept(orNull(integer)),
  // The banner family's dates are only checked as text.
  createdAt: orNull(text),
  updatedAt: orNull(text),
  // "header", "backgroundPictureStyle", "contentStyle", "pictureStyle", "headerStyle": any
  groups: orNull(listOf(Group.schema)),
  devices: orNull(list),
  files: orNull(list),
  title: kept(orNull(text)),
  /** Only published banners are shown. */
  published: kept(orNull(flag)),
  description: kept(orNull(text)),
  migrateId: orNull(text),
  /** The display order key. */
  ordering: kept(orNull(integer)),
  /** The address a tap opens. */
  url: kept(orNull(text)),
  // "picture": any, not parsed
  /** Its `mediumUrl` is the banner image. */
  backgroundPicture: kept(orNull(Picture.schema)),
  // "newsPage", "podcastPage": any
};

/** One banner of the news slider. */
export class Banner extends WireRecord(MEMBERS) {
  static readonly schema = recordOf(MEMBERS, (fields) => new Banner(fields));

  static fromJson(json: unknown): Banner {
    return parseWire(Banner.schema, json);
  }
}
