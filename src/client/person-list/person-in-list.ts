import { City } from '../common/city';
import { Picture } from '../common/picture';
import { flag, integer, kept, orNull, parseWire, recordOf, text, WireRecord } from '../wire';
import { prList } from './pr';

const MEMBERS = {
  id: kept(orNull(integer)),
  createdAt: orNull(text),
  updatedAt: orNull(text),
  programms: prList,
  /** The presenter's name. */
  title: kept(orNull(text)),
  /** The key of the presenter's page. */
  code: kept(orNull(text)),
  published: kept(orNull(flag)),
  externalId: orNull(text),
  /** The sort weight. */
  ordering: kept(orNull(integer)),
  // "description", "announce", "analyticsViewsPerDay", "analyticsViewsPerMonth": any
  migrateId: orNull(text),
  city: kept(orNull(City.schema)),
  picture: kept(orNull(Picture.schema)),
};

/** One presenter of the presenter list. */
export class PersonInList extends WireRecord(MEMBERS) {
  static readonly schema = recordOf(MEMBERS, (fields) => new PersonInList(fields));

  static fromJson(json: unknown): PersonInList {
    return parseWire(PersonInList.schema, json);
  }
}
