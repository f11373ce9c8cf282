import { City } from '../common/city';
import { Picture } from '../common/picture';
import { Programm } from '../common/programm';
import {
  anything,
  flag,
  integer,
  kept,
  listOf,
  orNull,
  parseWire,
  recordOf,
  text,
  WireRecord,
} from '../wire';

/** A member of any kind, or none. */
const anyMember = orNull(anything);

const MEMBERS = {
  id: kept(orNull(integer)),
  // The dates of these records are only required to be text.
  createdAt: kept(orNull(text)),
  updatedAt: kept(orNull(text)),
  programms: kept(orNull(listOf(Programm.schema))),
  /** The presenter's name. */
  title: kept(orNull(text)),
  code: kept(orNull(text)),
  published: kept(orNull(flag)),
  externalId: kept(orNull(text)),
  ordering: kept(orNull(integer)),
  description: kept(anyMember),
  seoNoIndex: kept(orNull(flag)),
  seoCanonical: kept(anyMember),
  seoH1: kept(anyMember),
  seoTitle: kept(anyMember),
  seoDescription: kept(anyMember),
  seoKeywords: kept(anyMember),
  /** The page body, HTML. */
  content: kept(orNull(text)),
  announce: kept(anyMember),
  analyticsViewsPerDay: kept(anyMember),
  analyticsViewsPerMonth: kept(anyMember),
  migrateId: kept(orNull(text)),
  city: kept(orNull(City.schema)),
  picture: kept(orNull(Picture.schema)),
};

/** One presenter's page. */
export class Person extends WireRecord(MEMBERS) {
  static readonly schema = recordOf(MEMBERS, (fields) => new Person(fields));

  static fromJson(json: unknown): Person {
    return parseWire(Person.schema, json);
  }
}
