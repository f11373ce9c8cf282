import type { ChartMember as RepositoryChartMember } from '../../repository/models/chart-member';
import { Single } from './single';

/** One entry of the chart or the poll as the screens show it; compared by identity. */
export class ChartMember {
  constructor(
    /** The entry id: the one votes are sent and stored for. */
    readonly id: number,
    /** The chart orders and numbers its rows by it. */
    readonly currentWeekPosition: number | null,
    readonly single: Single,
  ) {}

  static fromRep(rep: RepositoryChartMember): ChartMember {
    const song = rep.single;
    return new ChartMember(
      rep.id,
      rep.currentWeekPosition,
      new Single(
        song.id,
        song.title,
        null,
        song.artists ?? '',
        song.pictureUrl,
        song.mp3Url,
        song.externalUrl,
        null,
        song.smallPictureUrl,
      ),
    );
  }
}
