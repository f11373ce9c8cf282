/*
 * Checks a programme and builds it with its presenters and picture. Parsing descends from here
 * through `Dj` to `DjS` and on to that presenter's city and picture, so a wrong kind deep in that
 * tree fails the programme as a whole.
 */
import { flag, integer, listOf, orNull, parseWire, record, text, timestamps } from '../wire';
import { Dj } from './dj';
import { Picture } from './picture';

/** A radio programme. */
export class Programm {
  constructor(
    readonly id: number | null,
    readonly djs: readonly Dj[] | null,
    readonly title: string | null,
    readonly code: string | null,
    readonly published: boolean | null,
    readonly ordering: number | null,
    /** A short text about the programme. */
    readonly announce: string | null,
    readonly picture: Picture | null,
  ) {}

  /**
   * The builder passes its values by position. `title` and `code` are neighbours of the same type,
   * so swapping them would still compile. `orNull` stands outside `listOf`: the list of presenters
   * may be null, its elements not.
   */
  static readonly schema = record(
    {
      id: orNull(integer),
      ...timestamps,
      type: orNull(text),
      // "externalLink": any
      djs: orNull(listOf(Dj.schema)),
      title: orNull(text),
      code: orNull(text),
      published: orNull(flag),
      externalId: orNull(text),
      ordering: orNull(integer),
      // "description": any
      announce: orNull(text),
      // "analyticsViewsPerDay", "analyticsViewsPerMonth": any
      analyticsViewsTotal: orNull(integer),
      migrateId: orNull(text),
      // "city": any, not parsed
      picture: orNull(Picture.schema),
    },
    (m) =>
      new Programm(m.id, m.djs, m.title, m.code, m.published, m.ordering, m.announce, m.picture),
  );

  static fromJson(json: unknown): Programm {
    return parseWire(Programm.schema, json);
  }
}
