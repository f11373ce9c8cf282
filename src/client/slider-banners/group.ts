import {
  anything,
  flag,
  integer,
  kept,
  list,
  orNull,
  parseWire,
  recordOf,
  text,
  WireRecord,
} from '../wire';

const MEMBERS = {
  id: kept(orNull(integer)),
  // The banner family's dates are only checked as text.
  createdAt: kept(orNull(text)),
  updatedAt: kept(orNull(text)),
  devices: kept(orNull(list)),
  title: kept(orNull(text)),
  code: kept(orNull(text)),
  published: kept(orNull(flag)),
  description: kept(anything),
  migrateId: kept(orNull(text)),
};

/** A banner's group (not the news rubric `Group`). Checked, then dropped by its banner. */
export class Group extends WireRecord(MEMBERS) {
  static readonly schema = recordOf(MEMBERS, (fields) => new Group(fields));

  static fromJson(json: unknown): Group {
    return parseWire(Group.schema, json);
  }
}
