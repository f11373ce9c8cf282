/** A presenter as the screens show one; compared by identity. */
export interface Person {
  readonly title: string;
  /** "-1" where the backend gave none. */
  readonly code: string;
  /** 0 where the backend gave none. */
  readonly ordering: number;
  /** The page body, HTML; absent until the presenter's page is loaded. */
  readonly content?: string;
  readonly pictureUrl: string;
}
