import { Picture } from '../common/picture';
import { flag, integer, listOf, orNull, parseWire, record, text, timestamps } from '../wire';
import { Page } from './page';

/** One podcast group (a show) of the group list. */
export class DatumL {
  constructor(
    /** The value of the episode request's group filter. */
    readonly id: number | null,
    readonly title: string | null,
    readonly code: string | null,
    /** Only published groups are shown. */
    readonly published: boolean | null,
    readonly description: string | null,
    readonly announcePicture: Picture | null,
  ) {}

  static readonly schema = record(
    {
      id: orNull(integer),
      ...timestamps,
      pages: orNull(listOf(Page.schema)),
      title: orNull(text),
      code: orNull(text),
      published: orNull(flag),
      description: orNull(text),
      excludeFromRss: orNull(flag),
      announcePicture: orNull(Picture.schema),
    },
    (m) => new DatumL(m.id, m.title, m.code, m.published, m.description, m.announcePicture),
  );

  static fromJson(json: unknown): DatumL {
    return parseWire(DatumL.schema, json);
  }
}
