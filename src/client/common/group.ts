import { flag, integer, orNull, parseWire, record, text, timestamps } from '../wire';

/** A news rubric. Keeps nothing: it checks the rubric's shape. */
export class Group {
  static readonly schema = record(
    {
      id: orNull(integer),
      ...timestamps,
      title: orNull(text),
      code: orNull(text),
      published: orNull(flag),
      // "description": any
      migrateId: orNull(text),
      excludeFromRss: orNull(flag),
    },
    () => new Group(),
  );

  static fromMap(json: unknown): Group {
    return parseWire(Group.schema, json);
  }
}
