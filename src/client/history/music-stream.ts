import { City } from '../common/city';
import { Picture } from '../common/picture';
import { flag, integer, orNull, parseWire, record, text, timestamps } from '../wire';

/** A stream as embedded in the on-air records. */
export class MusicStream {
  constructor(readonly id: number | null) {}

  static readonly schema = record(
    {
      id: orNull(integer),
      ...timestamps,
      isMain: orNull(flag),
      hasHistory: orNull(flag),
      streamUrl: orNull(text),
      // Text here, unlike the integer of the embedded city.
      streamRegionId: orNull(text),
      color: orNull(text),
      title: orNull(text),
      code: orNull(text),
      published: orNull(flag),
      ordering: orNull(integer),
      // "description": any
      picture: orNull(Picture.schema),
      migrateId: orNull(text),
      city: orNull(City.schema),
      // "region": any
    },
    (m) => new MusicStream(m.id),
  );

  static fromJson(json: unknown): MusicStream {
    return parseWire(MusicStream.schema, json);
  }
}
