/** A radio programme. */
export interface Programm {
  readonly id?: number;
  readonly title?: string;
  readonly code?: string;
  readonly published?: boolean;
  readonly ordering?: number;
  /** HTML. */
  readonly announce?: string;
  /** The medium-size picture. */
  readonly pictureUrl?: string;
}
