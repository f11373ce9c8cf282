import { flag, integer, kept, orNull, parseWire, recordOf, timestamps, WireRecord } from '../wire';
import { DjS } from './dj-s';

const MEMBERS = {
  id: orNull(integer),
  ...timestamps,
  dj: kept(orNull(DjS.schema)),
  // "ordering": any
  published: orNull(flag),
  // "migrateId": any
};

/** A presenter's link to a programme. */
export class Dj extends WireRecord(MEMBERS) {
  static readonly schema = recordOf(MEMBERS, (fields) => new Dj(fields));

  static fromJson(json: unknown): Dj {
    return parseWire(Dj.schema, json);
  }
}
