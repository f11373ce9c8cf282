/** A slider banner that has a picture. */
export interface Banner {
  readonly id: number | null;
  readonly title: string | null;
  readonly published: boolean | null;
  readonly description: string | null;
  readonly ordering: number | null;
  readonly url: string | null;
  readonly pictureUrl: string;
}
