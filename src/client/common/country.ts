import { flag, integer, orNull, parseWire, record, text, timestamps } from '../wire';

/** Keeps nothing: it checks the shape of a city's country. */
export class Country {
  static readonly schema = record(
    {
      id: orNull(integer),
      ...timestamps,
      title: orNull(text),
      code: orNull(text),
      published: orNull(flag),
      // "ordering": any
      hasRepresentation: orNull(flag),
    },
    () => new Country(),
  );

  static fromJson(json: unknown): Country {
    return parseWire(Country.schema, json);
  }
}
