/*
 * Covers the chart's ordering, the song row and the vote icon. The ordering tests call plain
 * functions, the row tests render against the app fixture, and the voting test joins a real
 * PollCubit and store to a backend whose answers the test releases by hand. That last arrangement
 * makes it possible to look at the screen while votes are still unanswered.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { appFixture, renderWith } from '../../../../test-support/view-test-kit';
import { settle } from '../../../../test-support/settle';
import { FakeKeyValueBox } from '../../../platform/box/fake';
import { LocalRepository } from '../../../repository/local-repository';
import type { Poll as RepositoryPoll } from '../../../repository/models/poll';
import { single } from '../../../repository/models/single';
import { ChartMember } from '../../models/chart-member';
import { Single } from '../../models/single';
import { PollCubitKey } from '../../state/base/holder-keys';
import { PlayKind, PlayState, PlayStatus } from '../../state/live/play-state';
import { PollCubit } from '../../state/sections/poll-cubit';
import { TopSnackBarHost } from '../parts/frame/top-snack-bar';
import { chartOrder, chartPosition } from './chart';
import { ChartRow, isPlaying } from './chart-row';
import { VoteIcon } from './vote-icon';

/**
 * The song's id is ten times the entry's, so code that mixes up the two ids fails here instead of
 * passing by chance.
 */
const member = (id: number, position: number | null, mp3: string | null = null) =>
  new ChartMember(id, position, new Single(id * 10, `song ${id}`, null, `artist ${id}`, null, mp3));

describe('the chart order', () => {
  // Entries without a position go last and are shown as 21: 2, null, 1 becomes 1, 2, 21. Several
  // such entries share that number.
  it.each([
    [
      [2, null, 1],
      [1, 2, 21],
    ],
    [
      [null, 3, null, 1],
      [1, 3, 21, 21],
    ],
    [[], []],
  ])('positions %j are shown as %j', (positions, shown) => {
    const members = positions.map((position, i) => member(i, position));
    expect(chartOrder(members).map(chartPosition)).toEqual(shown);
  });
});

describe('a song row', () => {
  const playing = (id: number, status = PlayStatus.playing, kind = PlayKind.single) =>
    new PlayState({ status, kind, single: new Single(id, '') });

  it.each([
    ['playing as a single', playing(10), true],
    ['paused', playing(10, PlayStatus.paused), false],
    ['another song', playing(20), false],
    ['the live stream', playing(10, PlayStatus.playing, PlayKind.online), false],
  ])('is highlighted only for its own song playing as a single: %s', (_, play, shown) => {
    // Entry 1 holds song 10, so only the first case matches on kind, status and id together; the
    // others each break one of the three.
    expect(isPlaying(play, member(1, 1))).toBe(shown);
  });

  it('plays the preview when it has one and offers nothing to tap without', async () => {
    const fixture = appFixture();
    const row = (m: ChartMember) => (
      <ChartRow member={m} playing={false} leading={() => null} trailing={() => null} />
    );
    renderWith(fixture, row(member(2, 1)));
    expect(screen.queryByRole('button')).toBeNull();
    // The first row has to go before the second is rendered, or two rows would be on screen.
    screen.unmount();

    renderWith(fixture, row(member(1, 1, 'https://media.test/1.mp3')));
    await act(async () => fireEvent.press(screen.getByTestId('chart-row-play')));
    expect(fixture.play.state.single.id).toBe(10);
  });
});

describe('VoteIcon', () => {
  /** A poll holder over a backend whose votes wait for the test. */
  async function pollWorld() {
    // A new, empty box for the store, so no earlier votes count toward the limit.
    await LocalRepository.initLocalRepository(new FakeKeyValueBox());
    // Holds one resolver for each postVote call, so its length is also the number of requests sent
    // so far.
    const answers: ((accepted: boolean) => void)[] = [];
    const poll: RepositoryPoll = {
      id: 12,
      title: 'Голосование',
      content: '',
      voteEnabled: true,
      members: [1, 2, 3, 4].map((id) => ({
        id,
        voteCount: 0,
        currentWeekPosition: null,
        lastWeekPosition: null,
        weeksOnChart: null,
        single: single({ id: id * 10, title: `song ${id}`, pictureUrl: null }),
      })),
    };
    const cubit = new PollCubit(
      {
        getPoll: async () => poll,
        postVote: () => new Promise<boolean>((resolve) => answers.push(resolve)),
      },
      new LocalRepository(),
    );
    // Must come before any vote: it ties the cubit to poll 12. Until then the state's id and the
    // poll id differ, and votes would not be published.
    await cubit.fetchPoll(false);
    const fixture = appFixture();
    fixture.registry.register(PollCubitKey, () => cubit);
    function Hearts() {
      return [1, 2, 3, 4].map((id) => (
        <VoteIcon key={id} memberId={id} votedList={cubit.state.votedList} maxVotes={3} />
      ));
    }
    renderWith(
      fixture,
      <>
        <Hearts />
        <TopSnackBarHost />
      </>,
    );
    const hearts = () => screen.getAllByTestId('vote-icon');
    // The icons are looked up again on every tap, so the press goes to what is rendered at that
    // moment.
    const tap = (i: number) => act(async () => fireEvent.press(hearts()[i] as never));
    return { cubit, answers, tap };
  }

  it('counts the votes on their way toward the limit and sends each only once', async () => {
    const { cubit, answers, tap } = await pollWorld();
    await tap(0);
    // The first vote for this entry is still unanswered, so this tap must not lead to a second
    // request.
    await tap(0);
    await tap(1);
    await tap(2);
    // One at a time: each vote is decided on the votes stored when it is its turn.
    expect(answers).toHaveLength(1);
    // Nothing is accepted yet, but three votes are on their way, which already fills the limit of
    // 3; the fourth tap gets the message instead.
    await tap(3);
    expect(
      within(screen.getByTestId('top-snack-bar')).getByText(
        'Выбрано максимальное количество композиций',
      ),
    ).toBeTruthy();

    // Entries 1, 2 and 3 are answered in the order tapped: accepted, refused, accepted. That
    // leaves 1 and 3 as the votes held.
    for (const [i, accepted] of [true, false, true].entries()) {
      await act(async () => {
        // The next request goes out only after the previous vote has been stored and its turn has
        // ended, which takes several asynchronous steps. The bound of 20 keeps a request that
        // never comes from hanging the test.
        for (let turn = 0; turn < 20 && answers.length <= i; turn++) await settle();
      });
      await act(async () => answers[i]!(accepted));
    }
    // Five taps gave three requests: the repeated tap and the one over the limit sent nothing.
    expect(answers).toHaveLength(3);
    expect(cubit.state.votedList).toEqual([1, 3]);
    expect(within(screen.getByTestId('top-snack-bar')).getByText('Ваш голос учтён!')).toBeTruthy();
  });
});
