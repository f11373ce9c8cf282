/*
 * Turns one element of the presenter list into a record with seven members. The links to
 * programmes are tested in depth through `prList` and then dropped, so an unparsable date in a
 * linked programme fails the presenter.
 */
import { City } from '../common/city';
import { Picture } from '../common/picture';
import { flag, integer, orNull, parseWire, record, text } from '../wire';
import { prList } from './pr';

/** One presenter of the presenter list. */
export class PersonInList {
  constructor(
    readonly id: number | null,
    /** The presenter's name. */
    readonly title: string | null,
    /** The key of the presenter's page. */
    readonly code: string | null,
    readonly published: boolean | null,
    /** The sort weight. */
    readonly ordering: number | null,
    readonly city: City | null,
    readonly picture: Picture | null,
  ) {}

  /**
   * The presenter's own dates need only be text: 'not a date' passes, while the number 5 fails.
   */
  static readonly schema = record(
    {
      id: orNull(integer),
      createdAt: orNull(text),
      updatedAt: orNull(text),
      programms: prList,
      title: orNull(text),
      code: orNull(text),
      published: orNull(flag),
      externalId: orNull(text),
      ordering: orNull(integer),
      // "description", "announce", "analyticsViewsPerDay", "analyticsViewsPerMonth": any
      migrateId: orNull(text),
      city: orNull(City.schema),
      picture: orNull(Picture.schema),
    },
    (m) => new PersonInList(m.id, m.title, m.code, m.published, m.ordering, m.city, m.picture),
  );

  static fromJson(json: unknown): PersonInList {
    // Names the class and not `this`, because `OthersApi` hands this method over as a bare
    // function.
    return parseWire(PersonInList.schema, json);
  }
}
