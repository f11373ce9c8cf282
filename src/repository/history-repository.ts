import type { Programm } from '../client/common/programm';
import type { HistoryApi } from '../client/history-api';
import type { OnAir } from '../client/history/on-air';
import type { Play } from '../client/history/play';
import { WireTypeError } from '../client/wire';
import type { OnlineAndHistory } from './models/online-and-history';
import { single, type Single } from './models/single';
import { MAIN_STATION_ID } from './models/station';

/** The on-air feed of one station as display-ready songs. Stateless and using only its API,
 *  so the on-air worker can run its own copy. */
export class HistoryRepository {
  constructor(private readonly api: HistoryApi) {}

  async getOnlineAndHistory(stationId: number): Promise<OnlineAndHistory> {
    const feed = await this.api.fetchOnlineAndHistoryList(stationId);
    const historyList = (feed.playerHistory ?? []).map(_songSingle);
    let online: Single | null = null;
    if (feed.song !== null) online = _songSingle(feed.song);
    // Only the main station's programme stands in for a missing song.
    else if (feed.programm !== null && stationId === MAIN_STATION_ID) {
      online = _programmSingle(feed.programm);
    }
    // The key stays absent without "onAirs": the caller tells that from an empty map.
    return feed.onAirs === null
      ? { historyList, online }
      : { historyList, online, onAir: _onAirMap(feed.onAirs) };
  }
}

// An empty media address (a path that would leave the media base) counts as none.
function _songSingle(play: Play): Single {
  const { song } = play;
  let artists: string | null;
  if (song?.artists == null) {
    artists = play.artist !== null ? play.artist.title : play.artistTitle;
  } else {
    artists = song.artists.map((a) => `${a.artist?.title ?? ''} `).join('');
  }
  return single({
    id: play.id ?? -1,
    title: play.title ?? '',
    songName: song?.title ?? play.songTitle,
    artists,
    pictureUrl: song?.picture?.mediumUrl || null,
    smallPictureUrl: song?.picture?.smallUrl || null,
    mp3Url: song?.audio?.originalUrl || null,
    externalUrl: song ? (song.yandexMusicLink ?? song.appleMusicLink) : null,
    startedAt: play.startedAt,
    stopedAt: play.stoppedAt,
  });
}

function _programmSingle(programm: Programm): Single {
  const presenters = (programm.djs ?? []).map((link) => {
    if (link.dj === null) throw new WireTypeError('a programme presenter link without "dj"');
    return `${link.dj.title ?? ''}, `;
  });
  return single({
    id: programm.id ?? -2,
    title: programm.title ?? '',
    pictureUrl: programm.picture?.mediumUrl || null,
    smallPictureUrl: programm.picture?.smallUrl || null,
    artists: presenters.join(''),
  });
}

function _onAirMap(onAirs: readonly OnAir[]): Map<number, Single> {
  const map = new Map<number, Single>();
  for (const element of onAirs) {
    const streamId = element.musicStream?.id;
    if (streamId == null) throw new WireTypeError('an on-air element without its stream id');
    // A later element for the same stream replaces the earlier one.
    map.set(
      streamId,
      single({
        id: element.song?.id ?? -1,
        title: element.title ?? '',
        pictureUrl: element.song?.picture?.mediumUrl || null,
        smallPictureUrl: element.song?.picture?.smallUrl || null,
      }),
    );
  }
  return map;
}
