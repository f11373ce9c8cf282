import { City } from '../common/city';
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
  id: kept(orNull(integer)),
  ...timestamps,
  isMain: orNull(flag),
  hasHistory: orNull(flag),
  streamUrl: orNull(text),
  // Text here, unlike the integer of the embedded city.
  streamRegionId: orNull(text),
  color: orNull(text),
  title: orNull(text),
  code: orNull(text),
  published: orNull(flag),
  ordering: orNull(integer),
  // "description": any
  picture: orNull(Picture.schema),
  migrateId: orNull(text),
  city: orNull(City.schema),
  // "region": any
};

/** A stream as embedded in the on-air records. */
export class MusicStream extends WireRecord(MEMBERS) {
  static readonly schema = recordOf(MEMBERS, (fields) => new MusicStream(fields));

  static fromJson(json: unknown): MusicStream {
    return parseWire(MusicStream.schema, json);
  }
}
