/*
 * Turns the JSON of one presenter's page into a record. Unlike the list's record, it keeps every
 * member that its schema declares, including those whose kind is left open. `fromJson` runs the
 * schema through `parseWire`, and the builder passes the members on by position.
 */
import { City } from '../common/city';
import { Picture } from '../common/picture';
import { Programm } from '../common/programm';
import { anything, flag, integer, listOf, orNull, parseWire, record, text } from '../wire';

/** A member of any kind, or none. */
const anyMember = orNull(anything);

/** One presenter's page. */
export class Person {
  /**
   * The order must match the builder's call below. The compiler helps little: a parameter typed
   * `unknown` takes any argument, so swapping `seoH1` with `seoTitle` goes unnoticed. Readers of
   * those members must narrow them before use; a `seoTitle` of 42 is a legal value.
   */
  constructor(
    readonly id: number | null,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
    readonly programms: readonly Programm[] | null,
    /** The presenter's name. */
    readonly title: string | null,
    readonly code: string | null,
    readonly published: boolean | null,
    readonly externalId: string | null,
    readonly ordering: number | null,
    readonly description: unknown,
    readonly seoNoIndex: boolean | null,
    readonly seoCanonical: unknown,
    readonly seoH1: unknown,
    readonly seoTitle: unknown,
    readonly seoDescription: unknown,
    readonly seoKeywords: unknown,
    /** The page body, HTML. */
    readonly content: string | null,
    readonly announce: unknown,
    readonly analyticsViewsPerDay: unknown,
    readonly analyticsViewsPerMonth: unknown,
    readonly migrateId: string | null,
    readonly city: City | null,
    readonly picture: Picture | null,
  ) {}

  /**
   * `programms` holds the programmes themselves, where the list's elements wrap them in links.
   * Their dates are parsed by their own schema, so an unparsable date in a programme fails the
   * page, although the same text would pass as the presenter's `createdAt`.
   */
  static readonly schema = record(
    {
      id: orNull(integer),
      // The dates of these records are only required to be text.
      createdAt: orNull(text),
      updatedAt: orNull(text),
      programms: orNull(listOf(Programm.schema)),
      title: orNull(text),
      code: orNull(text),
      published: orNull(flag),
      externalId: orNull(text),
      ordering: orNull(integer),
      description: anyMember,
      seoNoIndex: orNull(flag),
      seoCanonical: anyMember,
      seoH1: anyMember,
      seoTitle: anyMember,
      seoDescription: anyMember,
      seoKeywords: anyMember,
      content: orNull(text),
      announce: anyMember,
      analyticsViewsPerDay: anyMember,
      analyticsViewsPerMonth: anyMember,
      migrateId: orNull(text),
      city: orNull(City.schema),
      picture: orNull(Picture.schema),
    },
    (m) =>
      new Person(
        m.id,
        m.createdAt,
        m.updatedAt,
        m.programms,
        m.title,
        m.code,
        m.published,
        m.externalId,
        m.ordering,
        m.description,
        m.seoNoIndex,
        m.seoCanonical,
        m.seoH1,
        m.seoTitle,
        m.seoDescription,
        m.seoKeywords,
        m.content,
        m.announce,
        m.analyticsViewsPerDay,
        m.analyticsViewsPerMonth,
        m.migrateId,
        m.city,
        m.picture,
      ),
  );

  static fromJson(json: unknown): Person {
    return parseWire(Person.schema, json);
  }
}
