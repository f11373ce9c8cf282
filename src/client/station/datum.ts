import { Picture } from '../common/picture';
import {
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

const MEMBERS = {
  /** The stream's id: the station id used everywhere else. */
  id: kept(orNull(integer)),
  ...timestamps,
  isMain: orNull(flag),
  hasHistory: orNull(flag),
  /** The audio address as sent, possibly with the "{FREQUENCY}" placeholder. */
  streamUrl: kept(orNull(text)),
  // "streamRegionId": any
  /** Six hex digits RRGGBB, without "#". */
  color: kept(orNull(text)),
  title: kept(orNull(text)),
  /** A short identifier; also names the stream's logo files. */
  code: kept(orNull(text)),
  published: orNull(flag),
  ordering: orNull(integer),
  // "description": any
  picture: orNull(Picture.schema),
  migrateId: orNull(text),
  // "city", "region": any
};

/** One stream of the station list. */
export class Datum extends WireRecord(MEMBERS) {
  static readonly schema = recordOf(MEMBERS, (fields) => new Datum(fields));

  static fromJson(json: unknown): Datum {
    return parseWire(Datum.schema, json);
  }
}
