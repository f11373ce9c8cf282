/*
 * Checks a stored file's record and keeps its medium and original paths as mediumUrl and
 * originalUrl.
 */
import { integer, keptAs, mediaPath, orNull, parseWire, recordOf, text, WireRecord } from '../wire';

/**
 * bigPath has no orNull: null or a missing value fails the parse, even though the text itself is
 * not kept.
 */
const MEMBERS = {
  name: orNull(text),
  description: orNull(text),
  providerName: orNull(text),
  providerReference: orNull(text),
  width: orNull(integer),
  height: orNull(integer),
  // "length": any
  contentType: orNull(text),
  size: orNull(integer),
  id: orNull(integer),
  smallPath: orNull(text),
  mediumPath: keptAs('mediumUrl', mediaPath),
  bigPath: text,
  originalPath: keptAs('originalUrl', mediaPath),
};

/** The stored media file behind a `File`. */
export class FileMAin extends WireRecord(MEMBERS) {
  static readonly schema = recordOf(MEMBERS, (fields) => new FileMAin(fields));

  static fromMap(json: unknown): FileMAin {
    return parseWire(FileMAin.schema, json);
  }
}
