/** A programme as the programme list shows one; compared by identity. */
export interface Programm {
  readonly title: string;
  /** 0 where the backend gave none. */
  readonly ordering: number;
  /** HTML; empty where the backend gave none. */
  readonly announce: string;
  readonly pictureUrl?: string;
}
