import { Poll } from './poll/poll';
import { PollTitle } from './poll/poll-title';
import { dataList, getData, type HttpClient, pathSegment, requestUrl } from './transport';

/** The one playlist that takes votes; its code also rides on every song list query. */
const POLL_CODE = 'vuzurur_azer';

const SONG_LIST_QUERY = [
  ['code', POLL_CODE],
  ['pagination[limit]', '500'],
  ['sort[currentWeekPosition][direction]', 'asc'],
  ['sort[currentWeekPosition][ordering]', '3'],
  ['sort[ordering][direction]', 'desc'],
  ['sort[ordering][ordering]', '2'],
  ['sort[id][direction]', 'desc'],
  ['sort[id][ordering]', '1'],
] as const;

/** The playlists behind the chart and the listeners' poll, and the vote. */
export class PollApi {
  constructor(private readonly http: HttpClient) {}

  async fetchPoll(code: string): Promise<PollTitle> {
    const data = await getData(
      this.http,
      `/api/v1/music/playlist/${pathSegment(code)}/view`,
      [],
      'utf-8',
    );
    return PollTitle.fromJson(data);
  }

  async fetchPollList(code: string): Promise<Poll[]> {
    const data = await getData(
      this.http,
      `/api/v1/music/playlist/${pathSegment(code)}/song/list`,
      SONG_LIST_QUERY,
      'utf-8',
    );
    return dataList(data).map((item) => Poll.fromJson(item));
  }

  /** True only when the backend answers 201; the answer's body is never read. */
  async postVote(id: number): Promise<boolean> {
    const answer = await this.http.post(
      requestUrl(`/api/v1/music/playlist/${POLL_CODE}/vote/add`),
      { 'Content-Type': 'application/json; charset=UTF-8' },
      JSON.stringify({ playlistSongIds: [id] }),
    );
    answer.discard();
    return answer.status === 201;
  }
}
