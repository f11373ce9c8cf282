import type { News as RepositoryNews } from '../../repository/models/news';

/** A news list entry or an opened article; compared by identity. */
export class News {
  constructor(
    /** -1 for an opened article whose answer carried none. */
    readonly id: number,
    readonly title: string,
    /** The code that opens the article. */
    readonly code: string,
    /** The current local time where the backend gave none. */
    readonly publishedAt: Date,
    /** The list picture; null in an opened article. */
    readonly pictureUrl: string | null = null,
    /** The HTML body; null in a list entry and until the article is loaded. */
    readonly content: string | null = null,
    /** Artist id → title; null in a list entry. */
    readonly artists: ReadonlyMap<string, string> | null = null,
  ) {}

  /** A list entry; null when the headline lacks its id, title or code. */
  static fromRep(rep: RepositoryNews): News | null {
    if (rep.code === null || rep.id === null || rep.title === null) return null;
    return new News(rep.id, rep.title, rep.code, rep.publishedAt ?? new Date(), rep.pictureUrl);
  }
}
