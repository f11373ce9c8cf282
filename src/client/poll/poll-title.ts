/*
 * Checks the JSON of a playlist header and turns it into a PollTitle. `fromJson` hands the value
 * to the schema, which checks the listed members and then passes them to the constructor. The flat
 * `seo…` members are gathered into one `seo` object on the way.
 */
import { anything, dateTime, flag, integer, list, orNull, parseWire, record, text } from '../wire';

/** A member whose value is not examined (null when absent). */
const any = orNull(anything);

/** The header of a playlist: its id (votes are tied to it), title and HTML text. */
export class PollTitle {
  /**
   * The arguments are positional and several neighbours share a type, such as `createdAt` and
   * `updatedAt`, so swapping two of them still compiles. Keep this order in step with the call in
   * the schema.
   */
  constructor(
    readonly id: number | null,
    readonly createdAt: Date | null,
    readonly updatedAt: Date | null,
    readonly votePlaylist: unknown,
    readonly genres: readonly unknown[] | null,
    readonly comments: readonly unknown[] | null,
    readonly voteEnabled: boolean | null,
    readonly songs: readonly unknown[] | null,
    readonly title: string | null,
    readonly code: string | null,
    readonly published: boolean | null,
    readonly ordering: number | null,
    readonly content: string | null,
    readonly description: unknown,
    readonly seoNoIndex: boolean | null,
    readonly seo: {
      /**
       * Unexamined values: `seoH1: 5` arrives as `h1` 5, so code that needs text must check for it
       * first.
       */
      readonly canonical: unknown;
      readonly h1: unknown;
      readonly title: unknown;
      readonly description: unknown;
      readonly keywords: unknown;
    },
    readonly commentsEnabled: boolean | null,
    readonly onMainPage: boolean | null,
    readonly picture: unknown,
    readonly migrateId: string | null,
  ) {}

  /**
   * A missing member reads as null, while one of the wrong kind fails the whole header. An
   * unreadable date fails too, with WireFormatError.
   */
  static readonly schema = record(
    {
      id: orNull(integer),
      createdAt: dateTime,
      updatedAt: dateTime,
      votePlaylist: any,
      genres: orNull(list),
      comments: orNull(list),
      voteEnabled: orNull(flag),
      songs: orNull(list),
      title: orNull(text),
      code: orNull(text),
      published: orNull(flag),
      ordering: orNull(integer),
      content: orNull(text),
      description: any,
      seoNoIndex: orNull(flag),
      seoCanonical: any,
      seoH1: any,
      seoTitle: any,
      seoDescription: any,
      seoKeywords: any,
      commentsEnabled: orNull(flag),
      onMainPage: orNull(flag),
      picture: any,
      migrateId: orNull(text),
    },
    (m) =>
      new PollTitle(
        m.id,
        m.createdAt,
        m.updatedAt,
        m.votePlaylist,
        m.genres,
        m.comments,
        m.voteEnabled,
        m.songs,
        m.title,
        m.code,
        m.published,
        m.ordering,
        m.content,
        m.description,
        m.seoNoIndex,
        {
          canonical: m.seoCanonical,
          h1: m.seoH1,
          title: m.seoTitle,
          description: m.seoDescription,
          keywords: m.seoKeywords,
        },
        m.commentsEnabled,
        m.onMainPage,
        m.picture,
        m.migrateId,
      ),
  );

  /**
   * Expects the value found under "data", not the whole answer body.
   */
  static fromJson(json: unknown): PollTitle {
    return parseWire(PollTitle.schema, json);
  }
}
