/*
 * Checks a region along with its country and its district, which carries a country of its own. The
 * result holds no data, so callers can tell only a present region from a null one.
 */
import { flag, integer, orNull, parseWire, record, text, timestamps } from '../wire';
import { Country } from './country';
import { District } from './district';

/** Keeps nothing: it checks the shape of a city's region. */
export class Region {
  static readonly schema = record(
    {
      id: orNull(integer),
      ...timestamps,
      country: orNull(Country.schema),
      district: orNull(District.schema),
      title: orNull(text),
      code: orNull(text),
      published: orNull(flag),
      // "ordering": any
      hasRepresentation: orNull(flag),
    },
    () => new Region(),
  );

  static fromJson(json: unknown): Region {
    return parseWire(Region.schema, json);
  }
}
