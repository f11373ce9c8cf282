import { Programm } from '../common/programm';
import { kept, listOf, orNull, parseWire, recordOf, text, WireRecord } from '../wire';
import { OnAir } from './on-air';
import { PlayerHistory } from './player-history';
import { SongTrack } from './song-track';

const MEMBERS = {
  uid: orNull(text),
  /** The song on air now on the requested stream; null while none plays. */
  song: kept(orNull(SongTrack.schema)),
  /** The programme on air now. */
  programm: kept(orNull(Programm.schema)),
  /** The songs played before on the requested stream, in the order sent. */
  playerHistory: kept(orNull(listOf(PlayerHistory.schema))),
  /** What is on air now on each stream. */
  onAirs: kept(orNull(listOf(OnAir.schema))),
};

/** The on-air feed of one stream. */
export class Data extends WireRecord(MEMBERS) {
  static readonly schema = recordOf(MEMBERS, (fields) => new Data(fields));

  static fromJson(json: unknown): Data {
    return parseWire(Data.schema, json);
  }
}
