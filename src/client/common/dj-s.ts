/*
 * Checks a presenter's record, including the city and picture nested in it, and keeps only the
 * title. Programmes reach it through `Dj`, so a presenter whose picture has the wrong shape fails
 * the whole programme, even though that picture is never kept.
 */
import { flag, integer, list, orNull, parseWire, record, text, timestamps } from '../wire';
import { City } from './city';
import { Picture } from './picture';

/** A presenter. */
export class DjS {
  constructor(
    /** The presenter's name. */
    readonly title: string | null,
  ) {}

  static readonly schema = record(
    {
      id: orNull(integer),
      ...timestamps,
      programms: orNull(list),
      title: orNull(text),
      code: orNull(text),
      published: orNull(flag),
      externalId: orNull(text),
      ordering: orNull(integer),
      // "description", "announce", "analyticsViewsPerDay", "analyticsViewsPerMonth": any
      analyticsViewsTotal: orNull(integer),
      migrateId: orNull(text),
      city: orNull(City.schema),
      picture: orNull(Picture.schema),
    },
    (m) => new DjS(m.title),
  );

  static fromJson(json: unknown): DjS {
    return parseWire(DjS.schema, json);
  }
}
