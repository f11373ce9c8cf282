/*
 * Checks an image's record and keeps the small and medium locations, both read through
 * `mediaPath`. Those two are the fields without `orNull`; `bigPath` and `originalPath` may be null
 * here, since nothing is built from them.
 */
import { integer, mediaPath, orNull, parseWire, record, text } from '../wire';

/** An image; embedded in almost every content record. */
export class Picture {
  constructor(
    readonly smallUrl: string,
    readonly mediumUrl: string,
  ) {}

  static readonly schema = record(
    {
      name: orNull(text),
      description: orNull(text),
      providerName: orNull(text),
      providerReference: orNull(text),
      // "length": any
      contentType: orNull(text),
      size: orNull(integer),
      id: orNull(integer),
      smallPath: mediaPath,
      mediumPath: mediaPath,
      bigPath: orNull(text),
      originalPath: orNull(text),
    },
    (m) => new Picture(m.smallPath, m.mediumPath),
  );

  static fromJson(json: unknown): Picture {
    return parseWire(Picture.schema, json);
  }
}
