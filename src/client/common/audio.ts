/*
 * Checks a song's audio record and keeps one value, read from `originalPath` through `mediaPath`.
 * That is the one field without `orNull`; a song with no audio is covered by `Song`, which lets
 * the whole record be null.
 */
import { integer, mediaPath, orNull, parseWire, record, text } from '../wire';

/** The audio file of a song. */
export class Audio {
  constructor(readonly originalUrl: string) {}

  static readonly schema = record(
    {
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
      originalPath: mediaPath,
    },
    (m) => new Audio(m.originalPath),
  );

  static fromJson(json: unknown): Audio {
    return parseWire(Audio.schema, json);
  }
}
