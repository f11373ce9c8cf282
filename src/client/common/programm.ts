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
import { Dj } from './dj';
import { Picture } from './picture';

const MEMBERS = {
  id: kept(orNull(integer)),
  ...timestamps,
  type: orNull(text),
  // "externalLink": any
  djs: kept(orNull(listOf(Dj.schema))),
  title: kept(orNull(text)),
  code: kept(orNull(text)),
  published: kept(orNull(flag)),
  externalId: orNull(text),
  ordering: kept(orNull(integer)),
  // "description": any
  /** A short text about the programme. */
  announce: kept(orNull(text)),
  // "analyticsViewsPerDay", "analyticsViewsPerMonth": any
  analyticsViewsTotal: orNull(integer),
  migrateId: orNull(text),
  // "city": any, not parsed
  picture: kept(orNull(Picture.schema)),
};

/** A radio programme. */
export class Programm extends WireRecord(MEMBERS) {
  static readonly schema = recordOf(MEMBERS, (fields) => new Programm(fields));

  static fromJson(json: unknown): Programm {
    return parseWire(Programm.schema, json);
  }
}
