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
export type VoteStore = Pick<LocalRepository, 'get' | 'put'>;

/**
 * The chart and the listeners' poll, and the listener's votes for the poll,
 * kept in the store across restarts: tied to the poll's id, and lapsing more
 * than 5 whole days after the last accepted vote.
 */
export class PollCubit extends Cubit<PollState> {
  /** The id of the poll the votes belong to: the last poll load's, not the chart's. */
  private pollId: number;
  /** The votes sent and not answered yet, by entry id. */
  private readonly votesOnTheirWay = new Map<number, Promise<boolean>>();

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
        votedList: this.storedVotesFor(poll.id),
      }),
    );
  }

  /** Sends a vote; true when the backend accepted it. A second call for an entry whose
   *  vote is still on its way sends nothing and shares that vote's answer. */
  vote(id: number): Promise<boolean> {
    const onItsWay = this.votesOnTheirWay.get(id);
    if (onItsWay) return onItsWay;
    const sending = this.send(id).finally(() => this.votesOnTheirWay.delete(id));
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
    const votedList = [...this.pollVotes()];
    const at = votedList.indexOf(id);
    if (at >= 0) votedList.splice(at, 1);
    this.store.put('votedList', votedList);
    this.store.put('pollId', this.pollId);
    this.emit(this.state.copyWith({ votedList }));
  }

  private async send(id: number): Promise<boolean> {
    let accepted: boolean;
    try {
      accepted = await this.repository.postVote(id);
    } catch {
      accepted = false;
    }
    if (!accepted) return false;
    // Built from the votes of this moment, so a removal made meanwhile survives.
    const votedList = [...this.pollVotes(), id];
    this.store.put('date', this.now());
    this.store.put('votedList', votedList);
    this.store.put('pollId', this.pollId);
    this.emit(this.state.copyWith({ votedList }));
    return true;
  }

  /** The listener's votes for the poll: the state's while it holds the poll; after a chart
   *  load (which empties the state's list) the stored ones, so a vote landing then keeps them. */
  private pollVotes(): readonly number[] {
    return this.state.id === this.pollId ? this.state.votedList : this.storedVotesFor(this.pollId);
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
