import { Programm } from '../common/programm';
import { flag, integer, listOf, orNull, parseWire, record, text } from '../wire';

/** A presenter's link to a programme: checked for its shape, keeps nothing. */
export class Pr {
  static readonly schema = record(
    {
      id: orNull(integer),
      // The dates of these records are only required to be text.
      createdAt: orNull(text),
      updatedAt: orNull(text),
      programm: orNull(Programm.schema),
      // "ordering": any
      published: orNull(flag),
      // "migrateId": any
    },
    () => new Pr(),
  );

  static fromJson(json: unknown): Pr {
    return parseWire(Pr.schema, json);
  }
}

export const prList = orNull(listOf(Pr.schema));
