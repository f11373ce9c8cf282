import type { LocalRepository } from '../../../repository/local-repository';
import type { Poll } from '../../../repository/models/poll';
import type { PollRepository } from '../../../repository/poll-repository';
import { ChartMember } from '../../models/chart-member';
import { Cubit } from '../base/cubit';
import { PollState, PollStatus } from './poll-state';

export const CHART_CODE = 'kqt_playlist';
export const POLL_CODE = 'vuzurur_azer';

/** Votes older than this many whole days lapse. */
const VOTES_LAST_DAYS = 5;
const DAY_MS = 24 * 60 * 60 * 1000;

/** What `PollCubit` needs of `PollRepository`. */
export type PollSource = Pick<PollRepository, 'getPoll' | 'postVote'>;

/** What `PollCubit` needs of the local store. */
export type VoteStore = Pick<LocalRepository, 'get' | 'putAll' | 'reread' | 'exclusive'>;

/** A listener holds at most this many votes at a time. */
export const MAX_VOTES = 3;

const VOTE_KEYS = ['votedList', 'pollId', 'date'] as const;

export enum VoteResult {
  accepted = 'accepted',
  /** Refused by the backend, or lost on the way. */
  refused = 'refused',
  /** The listener holds the most votes already (here, in another tab or before a reload). */
  limitReached = 'limitReached',
  /** Accepted by the backend, but the device could not keep it. */
  notStored = 'notStored',
}

/**
 * The chart and the listeners' poll, and the listener's votes for the poll,
 * kept in the store across restarts: tied to the poll's id, and lapsing more
 * than 5 whole days after the last accepted vote.
 */
export class PollCubit extends Cubit<PollState> {
  /** The id of the poll the votes belong to: the last poll load's, not the chart's. */
  private pollId: number;
  /** The votes asked for and not answered yet, by entry id. */
  private readonly votesOnTheirWay = new Map<number, Promise<VoteResult>>();

  constructor(
    private readonly repository: PollSource,
    private readonly store: VoteStore,
    private readonly now: () => number = Date.now,
  ) {
    super(new PollState());
    this.pollId = this.storedPollId();
  }

  /** Loads the chart (true) or the poll (false); never fails to its caller. */
  async fetchPoll(chart: boolean): Promise<void> {
    this.emit(this.state.copyWith({ status: PollStatus.loading }));
    let poll: Poll;
    try {
      poll = await this.repository.getPoll(chart ? CHART_CODE : POLL_CODE);
    } catch {
      this.emit(this.state.copyWith({ status: PollStatus.failure }));
      return;
    }
    const members = poll.members.map((member) => ChartMember.fromRep(member));
    const half = chart
      ? { title20: poll.title, content20: poll.content, big20List: members }
      : { title: poll.title, content: poll.content, pollList: members };
    if (!chart) this.pollId = poll.id;
    this.emit(
      this.state.copyWith({
        ...half,
        status: PollStatus.success,
        id: poll.id,
        voteEnabled: poll.voteEnabled,
        votedList: this.countedVotes(poll.id, chart ? [] : members),
      }),
    );
  }

  /**
   * Sends a vote unless the listener holds `maxVotes` already. The votes are
   * read from the store at this moment and written back merged, one tab at a
   * time, so no other tab or reload can add a vote beyond the limit or drop
   * one. A second call for an entry whose vote is still on its way sends
   * nothing and shares that vote's answer.
   */
  vote(id: number, maxVotes = MAX_VOTES): Promise<VoteResult> {
    const onItsWay = this.votesOnTheirWay.get(id);
    if (onItsWay) return onItsWay;
    const sending = this.store
      .exclusive(() => this.send(id, maxVotes))
      .finally(() => this.votesOnTheirWay.delete(id));
    this.votesOnTheirWay.set(id, sending);
    return sending;
  }

  /** How many votes are on their way: they count toward the limit. */
  get votesOnTheirWayCount(): number {
    return this.votesOnTheirWay.size;
  }

  isVoting(id: number): boolean {
    return this.votesOnTheirWay.has(id);
  }

  /** Takes a vote back here only: the backend keeps counting it. */
  removeVote(id: number): void {
    const without = (votes: readonly number[]) => {
      const left = [...votes];
      const at = left.indexOf(id);
      if (at >= 0) left.splice(at, 1);
      return left;
    };
    if (this.state.id === this.pollId) {
      this.emit(this.state.copyWith({ votedList: without(this.state.votedList) }));
    }
    void this.store
      .exclusive(async () => {
        await this.store.reread(VOTE_KEYS);
        const votedList = without(this.countedVotes(this.pollId));
        this.showVotes(votedList);
        await this.store.putAll({ votedList, pollId: this.pollId });
      })
      .catch(() => undefined);
  }

  private async send(id: number, maxVotes: number): Promise<VoteResult> {
    const held = await this.heldVotes();
    // Given in another tab meanwhile: it counts once.
    if (held.includes(id)) return VoteResult.accepted;
    if (held.length >= maxVotes) return VoteResult.limitReached;
    let accepted: boolean;
    try {
      accepted = await this.repository.postVote(id);
    } catch {
      accepted = false;
    }
    if (!accepted) return VoteResult.refused;
    // Merged with what the store holds now: nothing written meanwhile is lost.
    const stored = await this.heldVotes();
    const votedList = stored.includes(id) ? stored : [...stored, id];
    this.showVotes(votedList);
    try {
      await this.store.putAll({ date: this.now(), votedList, pollId: this.pollId });
    } catch {
      this.showVotes(stored);
      return VoteResult.notStored;
    }
    return VoteResult.accepted;
  }

  /** The poll's votes as stored now (another tab may have written them), published. */
  private async heldVotes(): Promise<readonly number[]> {
    try {
      await this.store.reread(VOTE_KEYS);
    } catch {
      // The votes in memory are the best there is.
    }
    const held = this.countedVotes(this.pollId);
    this.showVotes(held);
    return held;
  }

  /** Publishes the poll's votes, unless the state holds the chart (whose list stays empty). */
  private showVotes(votedList: readonly number[]): void {
    if (this.state.id === this.pollId) this.emit(this.state.copyWith({ votedList }));
  }

  /**
   * The stored votes that count for a playlist: those for it that have not
   * lapsed, and, once the poll's entries are known, only votes for entries
   * still in it (the next write drops the others from the store).
   */
  private countedVotes(
    playlistId: number,
    entries: readonly ChartMember[] = this.state.pollList,
  ): readonly number[] {
    const votes = this.storedVotesFor(playlistId);
    if (entries.length === 0) return votes;
    const inPoll = new Set(entries.map((entry) => entry.id));
    return votes.filter((vote) => inPoll.has(vote));
  }

  /** The stored votes, unless they belong to another playlist or have lapsed. */
  private storedVotesFor(playlistId: number): readonly number[] {
    const days = Math.trunc((this.now() - this.storedDate()) / DAY_MS);
    if (this.storedPollId() !== playlistId || days > VOTES_LAST_DAYS) return [];
    return this.storedVotes();
  }

  // Stored values of another kind than the app writes read as absent.

  private storedVotes(): readonly number[] {
    const value = this.store.get('votedList');
    return Array.isArray(value) && value.every(Number.isInteger) ? value : [];
  }

  private storedPollId(): number {
    const value = this.store.get('pollId');
    return Number.isInteger(value) ? (value as number) : -1;
  }

  private storedDate(): number {
    const value = this.store.get('date');
    return typeof value === 'number' && Number.isFinite(value) ? value : 0;
  }
}
