import { flag, integer, orNull, parseWire, record, text, timestamps } from '../wire';
import { Country } from './country';

/** Keeps nothing: it checks the shape of a region's district. */
export class District {
  static readonly schema = record(
    {
      id: orNull(integer),
      ...timestamps,
      country: orNull(Country.schema),
      title: orNull(text),
      published: orNull(flag),
      // "ordering": any
    },
    () => new District(),
  );

  static fromJson(json: unknown): District {
    return parseWire(District.schema, json);
  }
}
