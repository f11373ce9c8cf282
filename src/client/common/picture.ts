/*
 * Checks an embedded image's record and keeps only the small and medium paths, as smallUrl and
 * mediumUrl. The big and original paths are checked as text or null and then dropped, so screens
 * cannot reach them.
 */
import { integer, keptAs, mediaPath, orNull, parseWire, recordOf, text, WireRecord } from '../wire';

const MEMBERS = {
  name: orNull(text),
  description: orNull(text),
  providerName: orNull(text),
  providerReference: orNull(text),
  // "length": any
  contentType: orNull(text),
  size: orNull(integer),
  id: orNull(integer),
  smallPath: keptAs('smallUrl', mediaPath),
  mediumPath: keptAs('mediumUrl', mediaPath),
  bigPath: orNull(text),
  originalPath: orNull(text),
};

/** An image; embedded in almost every content record. */
export class Picture extends WireRecord(MEMBERS) {
  static readonly schema = recordOf(MEMBERS, (fields) => new Picture(fields));

  static fromJson(json: unknown): Picture {
    return parseWire(Picture.schema, json);
  }
}
