import { integer, parseWire, record, text } from '../wire';

/** A city offered by the settings' city chooser (not the embedded common/City). */
export class City {
  constructor(
    /** The value of the `cityId` setting. */
    readonly id: number,
    readonly title: string,
  ) {}

  static readonly schema = record({ id: integer, title: text }, (m) => new City(m.id, m.title));

  static fromMap(json: unknown): City {
    return parseWire(City.schema, json);
  }
}
