/*
 * Joins two `PollApi` requests into one domain `Poll`: the header first, whose content has its
 * upload paths rewritten to media addresses, then the entries, each mapped to a member with its
 * song flattened into a `Single`. Members missing on the wire get fallbacks, -1 for an id for
 * example. A failure at any step rejects the whole poll. Voting passes straight to the API and
 * keeps no state here.
 */
import { mediaAddress, WireTypeError } from '../client/wire';
import type { Poll as WirePoll } from '../client/poll/poll';
import type { PollApi } from '../client/poll-api';
import type { ChartMember } from './models/chart-member';
import type { Poll } from './models/poll';
import { single, type Single } from './models/single';
import { replaceAllMappedAsync } from './replace-all-mapped-async';

/** Upload paths inside the content; greedy, so one line's paths make one match. */
const UPLOAD_PATH = /\/uploads.+(jpeg|mp3|png|mp4)/g;

/** What `PollRepository` needs of `PollApi`. */
export type PollSource = Pick<PollApi, 'fetchPoll' | 'fetchPollList' | 'postVote'>;

/** A playlist (header and entries) as a domain `Poll`, and the vote. */
export class PollRepository {
  constructor(private readonly api: PollSource) {}

  async getPoll(code: string): Promise<Poll> {
    const title = await this.api.fetchPoll(code);
    // Missing content becomes an empty text, which has no match and stays empty.
    const content = await replaceAllMappedAsync(title.content ?? '', UPLOAD_PATH, async (match) =>
      mediaAddress(match[0]),
    );
    const entries = await this.api.fetchPollList(code);
    return {
      id: title.id ?? -1,
      title: title.title,
      content,
      members: entries.map(chartMember),
      voteEnabled: title.voteEnabled ?? true,
    };
  }

  postVote(id: number): Promise<boolean> {
    return this.api.postVote(id);
  }
}

function chartMember(entry: WirePoll): ChartMember {
  return {
    id: entry.id ?? -1,
    voteCount: entry.voteCount,
    currentWeekPosition: entry.currentWeekPosition,
    lastWeekPosition: entry.lastWeekPosition,
    weeksOnChart: entry.weeksOnChart,
    single: songSingle(entry),
  };
}

function songSingle({ song }: WirePoll): Single {
  const link = song?.yandexMusicLink ?? null;
  // A missing song or link is null and passes; any other non-text value throws inside the `map`,
  // so one bad entry rejects the whole `getPoll`.
  if (link !== null && typeof link !== 'string') {
    throw new WireTypeError('song.yandexMusicLink: not text');
  }
  return single({
    id: song?.id ?? -1,
    title: song?.title ?? '',
    artists: song?.artists?.[0]?.artist?.title ?? '',
    pictureUrl: song?.picture?.mediumUrl ?? null,
    smallPictureUrl: song?.picture?.smallUrl ?? null,
    mp3Url: song?.audio?.originalUrl ?? null,
    externalUrl: song ? (link ?? song.appleMusicLink) : null,
  });
}
