import { Picture } from '../common/picture';
import {
  flag,
  integer,
  kept,
  listOf,
  orNull,
  parseWire,
  recordOf,
  text,
  timestamps,
  WireRecord,
} from '../wire';
import { Page } from './page';

const MEMBERS = {
  /** The value of the episode request's group filter. */
  id: kept(orNull(integer)),
  ...timestamps,
  pages: orNull(listOf(Page.schema)),
  title: kept(orNull(text)),
  code: kept(orNull(text)),
  /** Only published groups are shown. */
  published: kept(orNull(flag)),
  description: kept(orNull(text)),
  excludeFromRss: orNull(flag),
  announcePicture: kept(orNull(Picture.schema)),
};

/** One podcast group (a show) of the group list. */
export class DatumL extends WireRecord(MEMBERS) {
  static readonly schema = recordOf(MEMBERS, (fields) => new DatumL(fields));

  static fromJson(json: unknown): DatumL {
    return parseWire(DatumL.schema, json);
  }
}
