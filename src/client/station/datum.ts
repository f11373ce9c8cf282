import { Picture } from '../common/picture';
import { flag, integer, orNull, parseWire, record, text, timestamps } from '../wire';

/** One stream of the station list. */
export class Datum {
  constructor(
    /** The stream's id: the station id used everywhere else. */
    readonly id: number | null,
    /** The audio address as sent, possibly with the "{FREQUENCY}" placeholder. */
    readonly streamUrl: string | null,
    /** Six hex digits RRGGBB, without "#". */
    readonly color: string | null,
    readonly title: string | null,
    /** A short identifier; also names the stream's logo files. */
    readonly code: string | null,
  ) {}

  static readonly schema = record(
    {
      id: orNull(integer),
      ...timestamps,
      isMain: orNull(flag),
      hasHistory: orNull(flag),
      streamUrl: orNull(text),
      // "streamRegionId": any
      color: orNull(text),
      title: orNull(text),
      code: orNull(text),
      published: orNull(flag),
      ordering: orNull(integer),
      // "description": any
      picture: orNull(Picture.schema),
      migrateId: orNull(text),
      // "city", "region": any
    },
    (m) => new Datum(m.id, m.streamUrl, m.color, m.title, m.code),
  );

  static fromJson(json: unknown): Datum {
    return parseWire(Datum.schema, json);
  }
}
