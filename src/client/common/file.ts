import { flag, integer, kept, orNull, parseWire, recordOf, timestamps, WireRecord } from '../wire';
import { FileMAin } from './file-main';

const MEMBERS = {
  id: orNull(integer),
  ...timestamps,
  published: orNull(flag),
  // "ordering", "description": any
  file: kept(orNull(FileMAin.schema)),
  // "migrateId": any
};

/** One file attached to a podcast episode. */
export class File extends WireRecord(MEMBERS) {
  static readonly schema = recordOf(MEMBERS, (fields) => new File(fields));

  static fromJson(json: unknown): File {
    return parseWire(File.schema, json);
  }
}
