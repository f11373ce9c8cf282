/*
 * Checks the shape of a song's audio record and keeps a single value from it, the original file's
 * path, under the name originalUrl. The other listed members can fail the parse but are not kept.
 */
import { integer, keptAs, mediaPath, orNull, parseWire, recordOf, text, WireRecord } from '../wire';

const MEMBERS = {
  name: orNull(text),
  // "description": any
  providerName: orNull(text),
  providerReference: orNull(text),
  // "width", "height", "length": any
  contentType: orNull(text),
  size: orNull(integer),
  id: orNull(integer),
  smallPath: orNull(text),
  mediumPath: orNull(text),
  bigPath: orNull(text),
  originalPath: keptAs('originalUrl', mediaPath),
};

/** The audio file of a song. */
export class Audio extends WireRecord(MEMBERS) {
  static readonly schema = recordOf(MEMBERS, (fields) => new Audio(fields));

  static fromJson(json: unknown): Audio {
    return parseWire(Audio.schema, json);
  }
}
