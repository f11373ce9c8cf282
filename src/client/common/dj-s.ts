/*
 * Reads a presenter and keeps only the name, held in title. The nested city and picture are parsed
 * with their own schemas just to check them, so a malformed one fails the presenter and the Dj
 * link around it.
 */
import {
  flag,
  integer,
  kept,
  list,
  orNull,
  parseWire,
  recordOf,
  text,
  timestamps,
  WireRecord,
} from '../wire';
import { City } from './city';
import { Picture } from './picture';

const MEMBERS = {
  id: orNull(integer),
  ...timestamps,
  programms: orNull(list),
  /** The presenter's name. */
  title: kept(orNull(text)),
  code: orNull(text),
  published: orNull(flag),
  externalId: orNull(text),
  ordering: orNull(integer),
  // "description", "announce", "analyticsViewsPerDay", "analyticsViewsPerMonth": any
  analyticsViewsTotal: orNull(integer),
  migrateId: orNull(text),
  city: orNull(City.schema),
  picture: orNull(Picture.schema),
};

/** A presenter. */
export class DjS extends WireRecord(MEMBERS) {
  static readonly schema = recordOf(MEMBERS, (fields) => new DjS(fields));

  static fromJson(json: unknown): DjS {
    return parseWire(DjS.schema, json);
  }
}
