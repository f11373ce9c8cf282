/*
 * Reads the city embedded in a stream or presenter and keeps only its title; the other members are
 * checked and dropped.
 */
import {
  flag,
  integer,
  kept,
  number,
  orNull,
  parseWire,
  recordOf,
  text,
  timestamps,
  WireRecord,
} from '../wire';
import { Country } from './country';
import { Region } from './region';

/**
 * Unkept members still matter: streamRegionId must be a number here, so "77" as text fails the
 * whole feed, though a stream's own streamRegionId is text.
 */
const MEMBERS = {
  id: orNull(integer),
  ...timestamps,
  country: orNull(Country.schema),
  region: orNull(Region.schema),
  streamUrl: orNull(text),
  streamRegionId: orNull(integer),
  title: kept(orNull(text)),
  externalId: orNull(text),
  published: orNull(flag),
  ordering: orNull(integer),
  latitude: orNull(text),
  longitude: orNull(text),
  hasRepresentation: orNull(flag),
  // "audience": any
  broadcastFrequency: orNull(number),
};

/** A city as embedded in streams and presenters (the settings' city list is geo/City). */
export class City extends WireRecord(MEMBERS) {
  static readonly schema = recordOf(MEMBERS, (fields) => new City(fields));

  static fromJson(json: unknown): City {
    return parseWire(City.schema, json);
  }
}
