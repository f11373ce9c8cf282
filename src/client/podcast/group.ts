import { Picture } from '../common/picture';
import { flag, integer, orNull, parseWire, record, text, timestamps } from '../wire';

/** A group reference inside an episode (not the news rubric). Keeps nothing: it checks the shape. */
export class Group {
  static readonly schema = record(
    {
      id: orNull(integer),
      ...timestamps,
      title: orNull(text),
      code: orNull(text),
      published: orNull(flag),
      description: orNull(text),
      excludeFromRss: orNull(flag),
      announcePicture: orNull(Picture.schema),
    },
    () => new Group(),
  );

  static fromJson(json: unknown): Group {
    return parseWire(Group.schema, json);
  }
}
