/*
 * Tests PollCubit with a LocalRepository over a fake key-value box, a backend answered by hand and
 * a clock passed in. `fetchPoll(true)` loads the chart and `fetchPoll(false)` the poll, both into
 * one state. A vote is checked against the stored votes, waits in `Backend.votes` until the test
 * answers it, and once accepted is written to the store and shown in the state. Tests look at both
 * ends: the cubit's state, and the JSON that ended up in the box. They can also write to the box
 * directly, to play another tab.
 */
import { settle } from '../../../../test-support/settle';
import { FakeKeyValueBox } from '../../../platform/box/fake';
import { LocalRepository, SETTINGS_BOX_NAME } from '../../../repository/local-repository';
import type { Poll } from '../../../repository/models/poll';
import { single } from '../../../repository/models/single';
import { ChartMember } from '../../models/chart-member';
import { Single } from '../../models/single';
import { propsEqual } from '../base/equality';
import { PollCubit, type PollSource, VoteResult } from './poll-cubit';
import { PollState, PollStatus } from './poll-state';

const DAY = 24 * 60 * 60 * 1000;
/**
 * A fixed instant, so that the ages of stored votes are exact to the millisecond.
 */
const NOW = Date.UTC(2024, 10, 29, 12);

/**
 * Members take their positions from the order of `memberIds`, and each song's id is ten times the
 * member's: [1, 2] gives positions 1 and 2 with songs 10 and 20. Voting is enabled for id 12
 * alone, so a test can tell whose flag the state holds.
 */
function playlist(id: number, title: string, memberIds: number[]): Poll {
  return {
    id,
    title,
    content: `<p>${title}</p>`,
    voteEnabled: id === 12,
    members: memberIds.map((memberId, i) => ({
      id: memberId,
      voteCount: 0,
      currentWeekPosition: i + 1,
      lastWeekPosition: null,
      weeksOnChart: null,
      single: single({ id: memberId * 10, title: `song ${memberId}`, pictureUrl: null }),
    })),
  };
}

/**
 * The chart and the poll share no member ids, so a vote for 41 to 44 can only belong to the poll.
 */
const CHART = playlist(7, 'Чарт', [1, 2]);
const POLL = playlist(12, 'Голосование', [41, 42, 43, 44]);

/** A backend whose votes wait until the test answers them. */
class Backend implements PollSource {
  /**
   * Keyed by the code the cubit asks for. A test replaces an entry with an Error to make that load
   * fail.
   */
  polls: Record<string, Poll | Error> = { kqt_playlist: CHART, vuzurur_azer: POLL };
  readonly votes: { id: number; answer: (accepted: boolean | Error) => void }[] = [];

  async getPoll(code: string): Promise<Poll> {
    const poll = this.polls[code];
    // Throws the configured Error, or one naming the code when there is no such entry.
    if (!poll || poll instanceof Error) throw poll ?? new Error(code);
    return poll;
  }

  /**
   * Each request is queued with its own `answer`, and the promise stays open until that is called.
   */
  postVote(id: number): Promise<boolean> {
    return new Promise((resolve, reject) => {
      this.votes.push({
        id,
        // False is an answer from the backend that refuses the vote; an Error stands for a request
        // that got no answer.
        answer: (accepted) => (accepted instanceof Error ? reject(accepted) : resolve(accepted)),
      });
    });
  }

  /** Answers the oldest vote not answered yet, once it has been sent. */
  async answer(accepted: boolean | Error): Promise<void> {
    // A vote does not reach the backend in the same turn it is asked for, so this waits for it,
    // but for 20 turns at most; a vote that is never sent then gives a clear error instead of a
    // hanging test.
    for (let turn = 0; turn < 20 && this.votes.length === 0; turn++) await settle();
    // Answered votes leave the queue, so an empty `votes` means that nothing is waiting, not that
    // nothing was ever sent.
    const vote = this.votes.shift();
    if (!vote) throw new Error('no vote on its way');
    vote.answer(accepted);
  }
}

async function openStore(stored: Record<string, unknown> = {}) {
  const box = new FakeKeyValueBox();
  // The stored settings are one JSON text under a single key. It is put in place before the
  // repository is initialised, as if left by an earlier run.
  box.stored.set(SETTINGS_BOX_NAME, JSON.stringify(stored));
  // Comes before the constructor, which takes no box itself.
  await LocalRepository.initLocalRepository(box);
  return { box, store: new LocalRepository() };
}

async function persisted(box: FakeKeyValueBox): Promise<Record<string, unknown>> {
  // Gives writes still under way time to reach the box; a box without an entry then reads as an
  // empty object.
  await settle();
  return JSON.parse(box.stored.get(SETTINGS_BOX_NAME) ?? '{}') as Record<string, unknown>;
}

/**
 * `now` is a function, so a test can give a cubit a later time than the one the votes were stored
 * at.
 */
async function cubitWith(stored: Record<string, unknown> = {}, now = () => NOW) {
  const { box, store } = await openStore(stored);
  const backend = new Backend();
  return { box, store, backend, cubit: new PollCubit(backend, store, now) };
}

/** Gives a vote and has the backend accept it. */
async function voteAccepted(cubit: PollCubit, backend: Backend, id: number) {
  // Not awaited yet: the vote resolves only after the backend has answered, so awaiting it here
  // would never end.
  const result = cubit.vote(id);
  await backend.answer(true);
  return result;
}

describe('PollCubit.fetchPoll', () => {
  it('loads the chart and the poll into their own halves of one state', async () => {
    const { cubit } = await cubitWith();
    const statuses: PollStatus[] = [];
    cubit.subscribe((state) => statuses.push(state.status));

    await cubit.fetchPoll(false);
    await cubit.fetchPoll(true);
    expect(statuses).toEqual(['loading', 'success', 'loading', 'success']);
    const state = cubit.state;
    // The id and the voting flag follow whichever was loaded last, here the chart with id 7, while
    // title and content are kept apart for each half.
    expect(state).toMatchObject({
      id: 7,
      voteEnabled: false,
      title: 'Голосование',
      content: '<p>Голосование</p>',
      title20: 'Чарт',
      content20: '<p>Чарт</p>',
    });
    expect(state.pollList.map((member) => member.id)).toEqual([41, 42, 43, 44]);
    expect(state.big20List.map((member) => [member.id, member.currentWeekPosition])).toEqual([
      [1, 1],
      [2, 2],
    ]);
    expect(state.big20List[0]?.single).toMatchObject({ id: 10, title: 'song 1', artists: '' });

    await cubit.fetchPoll(false);
    expect(cubit.state).toMatchObject({ id: 12, voteEnabled: true, title20: 'Чарт' });
    // Loading the poll again leaves the chart's list as the very same object.
    expect(cubit.state.big20List).toBe(state.big20List);
  });

  it('publishes a failure and keeps everything else', async () => {
    const { cubit, backend } = await cubitWith({ votedList: [41], pollId: 12, date: NOW });
    await cubit.fetchPoll(false);
    const loaded = cubit.state;
    backend.polls.vuzurur_azer = new Error('Request failed with status: 500');
    await cubit.fetchPoll(false);
    expect(cubit.state.status).toBe(PollStatus.failure);
    // With the status put back to success the state equals the loaded one, so the failure changed
    // the status and nothing else, votes included.
    expect(cubit.state.copyWith({ status: PollStatus.success })).toEqual(loaded);
  });

  // The columns are the poll the votes were stored for, their age, and what is shown. Votes lapse
  // at exactly six days, so one hour less still counts; votes for poll 13 are dropped however
  // recent, because poll 12 is loaded.
  it.each([
    ['3 days ago, same poll: kept', 12, 3 * DAY, [41, 43]],
    ['5 days 23 hours ago: still kept', 12, 5 * DAY + 23 * 60 * 60 * 1000, [41, 43]],
    ['6 days ago: lapsed', 12, 6 * DAY, []],
    ['for another poll: dropped', 13, DAY, []],
  ])('reads stored votes made %s', async (_, pollId, age, shown) => {
    const { cubit, box } = await cubitWith({ votedList: [41, 43], pollId, date: NOW - age });
    await cubit.fetchPoll(false);
    expect(cubit.state.votedList).toEqual(shown);
    // The store itself is not changed by a load.
    expect(await persisted(box)).toMatchObject({ votedList: [41, 43], pollId });
  });

  // Each row spoils one stored field and leaves the others valid, so that field alone must be what
  // empties the votes. One bad element discards the whole list: ['41', 43] does not keep 43.
  it.each<[string, Record<string, unknown>]>([
    ['a "votedList" that is not a list', { votedList: 41, pollId: 12, date: NOW }],
    ['a "votedList" holding text', { votedList: ['41', 43], pollId: 12, date: NOW }],
    ['a "votedList" holding fractions', { votedList: [41.5], pollId: 12, date: NOW }],
    ['a "pollId" as text', { votedList: [41], pollId: '12', date: NOW }],
    ['a "date" as text (the epoch: lapsed)', { votedList: [41], pollId: 12, date: 'today' }],
  ])('takes %s as absent, and the load succeeds', async (_, stored) => {
    const { cubit } = await cubitWith(stored);
    await cubit.fetchPoll(false);
    expect(cubit.state.status).toBe(PollStatus.success);
    expect(cubit.state.votedList).toEqual([]);
  });

  // Only the state is emptied by the chart; the store still holds vote 42, and the next poll load
  // reads it from there.
  it('empties the votes in the state on a chart load and brings them back with the poll', async () => {
    const { cubit } = await cubitWith({ votedList: [42], pollId: 12, date: NOW - DAY });
    await cubit.fetchPoll(false);
    expect(cubit.state.votedList).toEqual([42]);
    await cubit.fetchPoll(true);
    expect(cubit.state.votedList).toEqual([]);
    await cubit.fetchPoll(false);
    expect(cubit.state.votedList).toEqual([42]);
  });
});

describe('PollCubit votes', () => {
  it('writes date, votes and poll id on an accepted vote, and survives a restart', async () => {
    const { cubit, backend, box } = await cubitWith();
    await cubit.fetchPoll(false);
    await expect(voteAccepted(cubit, backend, 41)).resolves.toBe(VoteResult.accepted);
    await expect(voteAccepted(cubit, backend, 43)).resolves.toBe(VoteResult.accepted);
    expect(cubit.state.votedList).toEqual([41, 43]);
    // `toEqual` also rules out extra keys: an accepted vote writes these three and nothing else.
    expect(await persisted(box)).toEqual({ date: NOW, votedList: [41, 43], pollId: 12 });

    await LocalRepository.initLocalRepository(box);
    // A new cubit and repository over the same box, one day later and so within the six days.
    const restarted = new PollCubit(new Backend(), new LocalRepository(), () => NOW + DAY);
    await restarted.fetchPoll(false);
    expect(restarted.state.votedList).toEqual([41, 43]);
  });

  // While the chart is the last load the state's id is 7, yet votes must be stored under poll 12.
  // Stored under 7, they would be dropped at the next poll load.
  it('ties votes to the poll even when the chart was loaded last', async () => {
    const { cubit, backend, box } = await cubitWith();
    await cubit.fetchPoll(false);
    await voteAccepted(cubit, backend, 41);
    await cubit.fetchPoll(true);
    expect(cubit.state.id).toBe(7);
    // A vote answered, and a removal made, while the chart's id is the state's.
    await voteAccepted(cubit, backend, 42);
    // There is no vote for 99, so the list stays [41, 42], and the poll id must stay 12 as well.
    cubit.removeVote(99);
    expect(await persisted(box)).toMatchObject({ votedList: [41, 42], pollId: 12 });
    await cubit.fetchPoll(false);
    expect(cubit.state.votedList).toEqual([41, 42]);
  });

  it.each<[string, boolean | Error]>([
    ['refused', false],
    ['lost in transport', new Error('socket hang up')],
  ])('changes nothing when a vote is %s', async (_, answer) => {
    const { cubit, backend, box } = await cubitWith();
    await cubit.fetchPoll(false);
    const before = cubit.state;
    const result = cubit.vote(41);
    await backend.answer(answer);
    await expect(result).resolves.toBe(VoteResult.refused);
    // The same object, not merely an equal one: a vote that did not count leaves no new state
    // behind.
    expect(cubit.state).toBe(before);
    expect(await persisted(box)).toEqual({});
  });

  // The stored list holds 41 twice, and one removal takes out only the first: [41, 42, 41] becomes
  // [42, 41]. The date keeps its old value, so taking a vote back does not extend the six days.
  it('takes a vote back in the store only (no "date", nothing sent)', async () => {
    const { cubit, backend, box } = await cubitWith({
      votedList: [41, 42, 41],
      pollId: 12,
      date: NOW - DAY,
    });
    await cubit.fetchPoll(false);
    cubit.removeVote(41);
    expect(cubit.state.votedList).toEqual([42, 41]);
    expect(await persisted(box)).toEqual({ votedList: [42, 41], pollId: 12, date: NOW - DAY });
    expect(backend.votes).toEqual([]);
  });

  it('sends one vote for an entry however often it is asked while on its way', async () => {
    const { cubit, backend } = await cubitWith();
    await cubit.fetchPoll(false);
    const first = cubit.vote(41);
    // Asked again before the first is answered: both calls share one request and get its result,
    // and the vote is listed once.
    const second = cubit.vote(41);
    await settle();
    expect(backend.votes.map((vote) => vote.id)).toEqual([41]);
    expect(cubit.isVoting(41)).toBe(true);
    expect(cubit.votesOnTheirWayCount).toBe(1);
    await backend.answer(true);
    await expect(Promise.all([first, second])).resolves.toEqual([
      VoteResult.accepted,
      VoteResult.accepted,
    ]);
    expect(cubit.state.votedList).toEqual([41]);
    expect(cubit.isVoting(41)).toBe(false);
    expect(cubit.votesOnTheirWayCount).toBe(0);
  });

  it('keeps a removal made while a vote was on its way', async () => {
    const { cubit, backend } = await cubitWith({ votedList: [42], pollId: 12, date: NOW });
    await cubit.fetchPoll(false);
    const vote = cubit.vote(41);
    // Vote 42 is removed between sending 41 and its answer. The accepted vote has to be added to
    // the list as it is by then; a list remembered from the start would bring 42 back.
    cubit.removeVote(42);
    await backend.answer(true);
    await vote;
    await settle();
    expect(cubit.state.votedList).toEqual([41]);
  });
});

describe('PollCubit votes across tabs and reloads', () => {
  /** What another tab of the app writes to the shared storage. */
  function otherTabWrites(box: FakeKeyValueBox, stored: Record<string, unknown>) {
    // Goes past the repository, straight into the box, so the cubit can only learn of it by
    // reading the storage again.
    box.stored.set(SETTINGS_BOX_NAME, JSON.stringify(stored));
  }

  // Vote 41 from the other tab plus 42 and 43 from this one reach the limit of three, although
  // this cubit sent only two.
  it('reads the votes another tab stored at each vote: the fourth is neither sent nor stored', async () => {
    const { cubit, backend, box } = await cubitWith();
    await cubit.fetchPoll(false);
    otherTabWrites(box, { votedList: [41], pollId: 12, date: NOW, dark: true });
    await expect(voteAccepted(cubit, backend, 42)).resolves.toBe(VoteResult.accepted);
    await expect(voteAccepted(cubit, backend, 43)).resolves.toBe(VoteResult.accepted);
    // Awaited without an answer from the backend, which works only because the limit is found
    // before anything is sent.
    await expect(cubit.vote(44)).resolves.toBe(VoteResult.limitReached);
    expect(backend.votes).toEqual([]);
    expect(cubit.state.votedList).toEqual([41, 42, 43]);
    // The other tab's setting stays too.
    expect(await persisted(box)).toEqual({
      votedList: [41, 42, 43],
      pollId: 12,
      date: NOW,
      dark: true,
    });
  });

  it('keeps a vote another tab stored while this one was on its way', async () => {
    const { cubit, backend, box } = await cubitWith();
    await cubit.fetchPoll(false);
    const vote = cubit.vote(41);
    // Lets the vote get to the backend first, so the other tab's write falls between the sending
    // and the answer.
    await settle();
    otherTabWrites(box, { votedList: [43], pollId: 12, date: NOW });
    await backend.answer(true);
    await expect(vote).resolves.toBe(VoteResult.accepted);
    // The stored votes are read again after the answer and the new one goes to the end: [43]
    // becomes [43, 41].
    expect(await persisted(box)).toMatchObject({ votedList: [43, 41] });
    expect(cubit.state.votedList).toEqual([43, 41]);
  });

  it('counts a vote the store holds already once, and sends nothing for it', async () => {
    const { cubit, box } = await cubitWith();
    await cubit.fetchPoll(false);
    otherTabWrites(box, { votedList: [41], pollId: 12, date: NOW });
    // No answer is given here, so the call can finish only if no request was made; the stored 41
    // is taken over into the state.
    await expect(cubit.vote(41)).resolves.toBe(VoteResult.accepted);
    expect(cubit.state.votedList).toEqual([41]);
  });

  // The backend has the vote but the box refuses the write. The separate result tells this from a
  // refusal, and the state shows only what the store holds.
  it('says when an accepted vote could not be stored, and shows it as not held', async () => {
    const { cubit, backend, box } = await cubitWith();
    await cubit.fetchPoll(false);
    box.failWrites = true;
    await expect(voteAccepted(cubit, backend, 41)).resolves.toBe(VoteResult.notStored);
    expect(cubit.state.votedList).toEqual([]);
  });

  // Members 97 and 98 are not in the poll. Counted, they would fill the limit of three together
  // with 41; left out, there is room for 42 and 43, and the list written then no longer has them.
  it('does not count stored votes for songs no longer in the poll, and drops them at the next write', async () => {
    const { cubit, backend, box } = await cubitWith({
      votedList: [97, 41, 98],
      pollId: 12,
      date: NOW,
    });
    await cubit.fetchPoll(false);
    expect(cubit.state.votedList).toEqual([41]);
    await expect(voteAccepted(cubit, backend, 42)).resolves.toBe(VoteResult.accepted);
    await expect(voteAccepted(cubit, backend, 43)).resolves.toBe(VoteResult.accepted);
    expect(await persisted(box)).toMatchObject({ votedList: [41, 42, 43] });
  });
});

describe('PollState', () => {
  it('compares lists element by element, members by identity, and keeps what copyWith is not given', () => {
    // Shared by both members below, so that they differ in nothing but their own identity.
    const song = new Single(1, 'a');
    const state = new PollState({ votedList: [1, 2], pollList: [new ChartMember(1, 1, song)] });
    // The new `votedList` array has equal elements and so compares as equal, and a null title
    // counts as not given.
    expect(propsEqual(state, state.copyWith({ votedList: [1, 2], title: null }))).toBe(true);
    expect(propsEqual(state, state.copyWith({ pollList: [new ChartMember(1, 1, song)] }))).toBe(
      false,
    );
  });
});
