import { Programm } from '../common/programm';
import { listOf, orNull, parseWire, record, text } from '../wire';
import { OnAir } from './on-air';
import { PlayerHistory } from './player-history';
import { SongTrack } from './song-track';

/** The on-air feed of one stream. */
export class Data {
  constructor(
    /** The song on air now on the requested stream; null while none plays. */
    readonly song: SongTrack | null,
    /** The programme on air now. */
    readonly programm: Programm | null,
    /** The songs played before on the requested stream, in the order sent. */
    readonly playerHistory: readonly PlayerHistory[] | null,
    /** What is on air now on each stream. */
    readonly onAirs: readonly OnAir[] | null,
  ) {}

  static readonly schema = record(
    {
      uid: orNull(text),
      song: orNull(SongTrack.schema),
      programm: orNull(Programm.schema),
      playerHistory: orNull(listOf(PlayerHistory.schema)),
      onAirs: orNull(listOf(OnAir.schema)),
    },
    (m) => new Data(m.song, m.programm, m.playerHistory, m.onAirs),
  );

  static fromJson(json: unknown): Data {
    return parseWire(Data.schema, json);
  }
}
