/** A presenter: a list entry, or a page with its rewritten body. */
export interface Person {
  readonly id?: number;
  readonly title?: string;
  readonly code?: string;
  readonly published?: boolean;
  readonly ordering?: number;
  /** The page body without its photos, HTML; absent in list entries. */
  readonly content?: string;
  /** The title of the presenter's city. */
  readonly city?: string;
  readonly pictureUrl?: string;
}
