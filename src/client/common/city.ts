/*
 * Checks an embedded city together with its nested country and region, and keeps only the title.
 * The nested records leave no trace in the result, yet a malformed one fails the city and whatever
 * embeds it.
 */
import { flag, integer, number, orNull, parseWire, record, text, timestamps } from '../wire';
import { Country } from './country';
import { Region } from './region';

/** A city as embedded in streams and presenters (the settings' city list is geo/City). */
export class City {
  constructor(readonly title: string | null) {}

  /**
   * `streamRegionId` is an integer here but text in `MusicStream`: 77 passes and '77' fails, the
   * reverse of the stream's own field.
   */
  static readonly schema = record(
    {
      id: orNull(integer),
      ...timestamps,
      country: orNull(Country.schema),
      region: orNull(Region.schema),
      streamUrl: orNull(text),
      streamRegionId: orNull(integer),
      title: orNull(text),
      externalId: orNull(text),
      published: orNull(flag),
      ordering: orNull(integer),
      latitude: orNull(text),
      longitude: orNull(text),
      hasRepresentation: orNull(flag),
      // "audience": any
      broadcastFrequency: orNull(number),
    },
    (m) => new City(m.title),
  );

  static fromJson(json: unknown): City {
    return parseWire(City.schema, json);
  }
}
