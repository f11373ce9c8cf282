import { flag, integer, orNull, parseWire, record, timestamps } from '../wire';
import { FileMAin } from './file-main';

/** One file attached to a podcast episode. */
export class File {
  constructor(readonly file: FileMAin | null) {}

  static readonly schema = record(
    {
      id: orNull(integer),
      ...timestamps,
      published: orNull(flag),
      // "ordering", "description": any
      file: orNull(FileMAin.schema),
      // "migrateId": any
    },
    (m) => new File(m.file),
  );

  static fromJson(json: unknown): File {
    return parseWire(File.schema, json);
  }
}
