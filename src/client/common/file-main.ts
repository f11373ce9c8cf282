/*
 * Checks a stored file's record and keeps its medium and original locations, both read through
 * `mediaPath`.
 */
import { integer, mediaPath, orNull, parseWire, record, text } from '../wire';

/** The stored media file behind a `File`. */
export class FileMAin {
  constructor(
    readonly mediumUrl: string,
    readonly originalUrl: string,
  ) {}

  /**
   * `bigPath` is plain `text`, so a null there fails the file although the value is not kept;
   * `Picture` accepts null for the same key.
   */
  static readonly schema = record(
    {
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
      mediumPath: mediaPath,
      bigPath: text,
      originalPath: mediaPath,
    },
    (m) => new FileMAin(m.mediumPath, m.originalPath),
  );

  static fromMap(json: unknown): FileMAin {
    return parseWire(FileMAin.schema, json);
  }
}
