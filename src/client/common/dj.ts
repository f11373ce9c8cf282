import { flag, integer, orNull, parseWire, record, timestamps } from '../wire';
import { DjS } from './dj-s';

/** A presenter's link to a programme. */
export class Dj {
  constructor(readonly dj: DjS | null) {}

  static readonly schema = record(
    {
      id: orNull(integer),
      ...timestamps,
      dj: orNull(DjS.schema),
      // "ordering": any
      published: orNull(flag),
      // "migrateId": any
    },
    (m) => new Dj(m.dj),
  );

  static fromJson(json: unknown): Dj {
    return parseWire(Dj.schema, json);
  }
}
