import { integer, kept, parseWire, recordOf, text, WireRecord } from '../wire';

const MEMBERS = {
  /** The value of the `cityId` setting. */
  id: kept(integer),
  title: kept(text),
};

/** A city offered by the settings' city chooser (not the embedded common/City). */
export class City extends WireRecord(MEMBERS) {
  static readonly schema = recordOf(MEMBERS, (fields) => new City(fields));

  static fromMap(json: unknown): City {
    return parseWire(City.schema, json);
  }
}
