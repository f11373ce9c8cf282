/*
 * Runs the podcast screens against in-memory data: a podcast cubit is filled from fixed pages,
 * registered in an app fixture, and the real screens are rendered over it with a fake audio
 * player. Presses, scrolls and slider events go in through the rendered tree; results are read
 * back from the screen, from the cubit's state, from the page numbers the source was asked for and
 * from the calls the player recorded. The cubit is loaded before rendering in the episode tests,
 * so they start from a show whose first page is in place. Duration and date formatting are checked
 * directly, without a screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FakeAudioPlayer } from '../../../platform/audio/fake';
import type { Podcast as RepositoryPodcast } from '../../../repository/models/podcast';
import { PodcastGroup } from '../../models/podcast-group';
import { PodcastCubitKey } from '../../state/base/holder-keys';
import { PlayKind, PlayState, PlayStatus } from '../../state/live/play-state';
import { PodcastCubit, type PodcastSource } from '../../state/sections/podcast-cubit';
import { PodcastStatus } from '../../state/sections/podcast-state';
import { podcastFirstPress } from '../parts/sections/podcast-entries';
import { appFixture, renderNavigator } from '../../../../test-support/view-test-kit';
import { episodeDate } from './episode-date';
import { PodcastList } from './podcast-list';
import { Podcasts } from './podcasts';
import { _printDuration } from './podcast-slider';
import { settleAndRender } from '../../../../test-support/settle';

/**
 * The day stays within January for a non-negative id: id 1 gives the 30th, id 27 the 4th, and id
 * 28 wraps round to the 31st. An empty `fileUrls` makes an episode without audio.
 */
function episode(id: number, fileUrls = [`https://cdn.test/${id}.mp3`]): RepositoryPodcast {
  return {
    id,
    createdAt: new Date(Date.UTC(2024, 0, 31 - (id % 28))),
    fileUrls,
    title: `Выпуск ${id}`,
    code: null,
    published: true,
    description: null,
    pictureUrl: null,
    smallPictureUrl: null,
  };
}

/** Pages of one show, answered at once; `asked` records the page numbers. */
class MemoryShow implements PodcastSource {
  /**
   * Grows by one for each request, page 1 of the first load included, so tests that care about
   * later pages skip the first entry.
   */
  readonly asked: number[] = [];
  constructor(readonly pages: RepositoryPodcast[][]) {}
  async getPodcastGroupList() {
    return [];
  }
  async getPodcastList(_groupId: number, page: number) {
    this.asked.push(page);
    // Pages count from 1 while the array counts from 0. A page past the last one is answered with
    // an empty list, not with an error.
    return this.pages[page - 1] ?? [];
  }
}

const show = new PodcastGroup(7, 'Утро', 'Про утро', 'https://cdn.test/show.png');
const range = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => episode(from + i));

/**
 * Awaits the first page before building the fixture, so a test can read `currentPodcastList` at
 * once. The cubit is registered under the same key the screens look up, which makes the test and
 * the screens share one state.
 */
async function world(pages: RepositoryPodcast[][], group = show) {
  const source = new MemoryShow(pages);
  const podcasts = new PodcastCubit(source);
  await podcasts.fetchPodcast({ podcastGroup: group });
  const fixture = appFixture();
  fixture.registry.register(PodcastCubitKey, () => podcasts);
  const player = fixture.play.podcastPlayer as FakeAudioPlayer;
  return { source, podcasts, fixture, player };
}

function renderEpisodes(fixture: ReturnType<typeof appFixture>) {
  return renderNavigator(fixture, PodcastList, {
    StationGrid: () => <Text>grid</Text>,
    Podcasts: () => <Text>shows</Text>,
  });
}

describe('_printDuration', () => {
  // The third row is the remaining time of a 3:07 episode at 1:02: 187 - 62 = 125 seconds, so
  // 02:05. 62_999 ms shows that part seconds are dropped, not rounded, and -500 that a negative
  // time counts as zero.
  it.each([
    [59_000, '00:59'],
    [62_999, '01:02'],
    [(3 * 60 + 7 - 62) * 1000, '02:05'],
    [59 * 60_000 + 59_000, '59:59'],
    [3_600_000, '1:00:00'],
    [(3600 + 5 * 60 + 30) * 1000, '1:05:30'],
    [-500, '00:00'],
  ])('%i ms → %s', (ms, text) => {
    expect(_printDuration(ms)).toBe(text);
  });
});

describe('episodeDate', () => {
  it('writes the UTC date as dd.MM.yyyy', () => {
    // Half past midnight at +03:00 is 21:30 UTC on the day before, so a formatter using the local
    // date of that offset would give 10.06.2023 and fail.
    expect(episodeDate(new Date('2023-06-10T00:30:00+03:00'))).toBe('09.06.2023');
  });
});

describe('the shows under a show being opened', () => {
  // The shows screen and the episode screen share one holder.
  it.each([
    ['while its episodes load', () => new Promise<RepositoryPodcast[]>(() => undefined)],
    ['when its episodes fail', () => Promise.reject(new Error('502'))],
  ])('keep their cards %s', async (_, answer) => {
    // The groups load normally and only the episode request hangs or rejects, so a change in the
    // cards can come only from opening the show.
    const source: PodcastSource = {
      getPodcastGroupList: async () => [
        { id: 7, title: 'Утро', code: null, published: true, description: null, pictureUrl: null },
        { id: 8, title: 'Кухня', code: null, published: true, description: null, pictureUrl: null },
      ],
      getPodcastList: answer,
    };
    const podcasts = new PodcastCubit(source);
    await podcasts.fetchPodcastGroup();
    const fixture = appFixture();
    fixture.registry.register(PodcastCubitKey, () => podcasts);
    renderNavigator(fixture, Podcasts, {
      StationGrid: () => <Text>grid</Text>,
      PodcastList: () => <Text>episodes</Text>,
    });
    await act(async () => fireEvent.press(screen.getByLabelText('Подкаст «Утро»')));
    await settleAndRender();
    expect(screen.getByText('episodes')).toBeOnTheScreen();
    // The episode screen now covers the shows, so the cards have to be looked up among hidden
    // elements. Both must remain: a loader or an error page in their place would give an empty
    // list.
    expect(
      screen
        .getAllByTestId('podcast-group-card', { includeHiddenElements: true })
        .map((card) => card.props.accessibilityLabel),
    ).toEqual(['Подкаст «Утро»', 'Подкаст «Кухня»']);
  });
});

describe('the episode screen', () => {
  it('a tap on an episode opens it in the box (podcastBox) and marks it; one without audio does nothing', async () => {
    const { fixture, player, podcasts } = await world([[episode(1), episode(2, [])]]);
    renderEpisodes(fixture);
    const [first, silent] = screen.getAllByTestId('episode-card');
    // The silent episode goes first, while nothing is open or chosen, so a zero count and a null
    // choice prove that the press had no effect.
    await act(async () => fireEvent.press(silent!));
    expect([player.opens.length, podcasts.state.currentPodcast]).toEqual([0, null]);

    await act(async () => fireEvent.press(first!));
    expect(player.lastOpen?.items.map((item) => item.url)).toEqual(['https://cdn.test/1.mp3']);
    expect(podcasts.state.currentPodcast?.id).toBe(1);
    expect(screen.getAllByTestId('episode-card')[0]).toBeSelected();
    expect(screen.getByTestId('podcast-box-toggle')).toHaveAccessibleName('Пауза: Выпуск 1');
  });

  // The two rows fix the boundary: with 20 episodes loaded the end of the list asks for nothing,
  // with 21 it asks for page 2.
  it.each([
    ['20 episodes, asks for nothing', [range(1, 20)], []],
    ['21 episodes, asks for page 2 once', [range(1, 21), range(30, 5)], [2]],
  ])('reaching the end with %s', async (_, pages, asked) => {
    const { fixture, source } = await world(pages);
    renderEpisodes(fixture);
    const list = screen.getByTestId('episode-list');
    // The viewport's lower edge is at 950 + 800 = 1750 of 1800, so the request has to start 50
    // short of the very end.
    const atEnd = {
      nativeEvent: {
        contentOffset: { y: 950 },
        contentSize: { height: 1800 },
        layoutMeasurement: { height: 800 },
      },
    };
    // Both scroll events fire in one `act`, before the answer to the first is awaited; a second
    // request for the same page would show up as [2, 2].
    await act(async () => {
      fireEvent.scroll(list, atEnd);
      fireEvent.scroll(list, atEnd);
    });
    await settleAndRender();
    expect(source.asked.slice(1)).toEqual(asked);
  });

  it('after an empty page, the end asks for nothing more', async () => {
    const { fixture, source } = await world([range(1, 21)]);
    renderEpisodes(fixture);
    const list = screen.getByTestId('episode-list');
    const atEnd = {
      nativeEvent: {
        contentOffset: { y: 1000 },
        contentSize: { height: 1800 },
        layoutMeasurement: { height: 800 },
      },
    };
    // Unlike the double scroll above, each round settles before the next, so the second scroll
    // happens with the empty page 2 already received. Page 3 must not be asked for.
    for (let i = 0; i < 2; i++) {
      await act(async () => fireEvent.scroll(list, atEnd));
      await settleAndRender();
    }
    expect(source.asked).toEqual([1, 2]);
  });

  it('marks the playing episode again when its show arrives', async () => {
    const { fixture, podcasts } = await world([[episode(1), episode(2)]]);
    const playing = podcasts.state.currentPodcastList[1]!;
    fixture.play.publish(
      new PlayState({ status: PlayStatus.playing, kind: PlayKind.podcast, podcast: playing }),
    );
    // The source ignores the group id and returns the same episodes for show 9, yet the choice is
    // cleared by the change of show. The screen is rendered only after this, so the mark that
    // comes back below appears with the screen present.
    await act(() => podcasts.fetchPodcast({ podcastGroup: new PodcastGroup(9, 'Другое') }));
    expect(podcasts.state.currentPodcast).toBeNull();
    renderEpisodes(fixture);
    await act(() => podcasts.fetchPodcast({ podcastGroup: show }));
    // `toBe` compares identity: the marked episode has to be the very object the play state holds,
    // not an equal copy.
    expect(podcasts.state.currentPodcast).toBe(playing);
  });

  it('folds the description and unfolds it', async () => {
    const { fixture } = await world([[episode(1)]]);
    renderEpisodes(fixture);
    // Folded before it is measured: the list under it must not move up once it is.
    expect(screen.getByTestId('description').props.numberOfLines).toBe(2);
    expect(screen.queryByTestId('description-toggle')).toBeNull();
    // Tests have no real layout, so the measured height is delivered by hand; the toggle appears
    // only after it.
    fireEvent(
      screen.getByTestId('description-measure', { includeHiddenElements: true }),
      'layout',
      {
        nativeEvent: { layout: { height: 60, width: 300, x: 0, y: 0 } },
      },
    );
    expect(screen.getByTestId('description-toggle')).toHaveTextContent(' ещё');
    fireEvent.press(screen.getByTestId('description-toggle'));
    expect(screen.getByTestId('description')).toHaveTextContent('Про утро    свернуть');
  });

  it('without a chosen episode nor a show cover there is no box', async () => {
    // This group is built without a picture, unlike the default show, and no episode is pressed,
    // so the box has neither source to draw from.
    const { fixture } = await world([[episode(1)]], new PodcastGroup(8, 'Без обложки'));
    renderEpisodes(fixture);
    expect(screen.queryByTestId('podcast-box')).toBeNull();
  });
});

describe('the position slider', () => {
  // The order matters. The duration is set before the episode is opened, and the episode is both
  // played and chosen before rendering, because the slider draws nothing unless the playing and
  // the chosen episode have the same id.
  async function playing() {
    const w = await world([[episode(1)]]);
    const [first] = w.podcasts.state.currentPodcastList;
    w.player.durationMsOnOpen = 187_000;
    await w.fixture.play.playPodcast({ podcast: first, podcastBox: true });
    w.podcasts.copyPodcast(first!);
    renderEpisodes(w.fixture);
    return w;
  }
  const times = () => [
    screen.getByTestId('podcast-elapsed').props.children,
    screen.getByTestId('podcast-remaining').props.children,
  ];

  it('shows elapsed and remaining time, never past the end', async () => {
    const { player } = await playing();
    act(() => player.reportPosition(62_000));
    expect(times()).toEqual(['01:02', '-02:05']);
    // 190_000 is past the 187_000 end, so it is clamped: elapsed stays at 03:07 and the remainder
    // is 0, not negative.
    act(() => player.reportPosition(190_000));
    expect(times()).toEqual(['03:07', '-00:00']);
    expect(screen.getByTestId('podcast-slider-track')).toHaveProp('value', 187_000);
  });

  it('follows a drag and seeks once, on release', async () => {
    const { player } = await playing();
    const track = screen.getByTestId('podcast-slider-track');
    // Fractions are cut off: 90_000.2 becomes 90_000, which leaves 97_000 ms, or 01:37. The
    // player's position has not moved, so these times come from the dragged value alone.
    fireEvent(track, 'valueChange', 30_000.7);
    fireEvent(track, 'valueChange', 90_000.2);
    expect(times()).toEqual(['01:30', '-01:37']);
    expect(player.calls.filter((call) => call.method === 'seek')).toEqual([]);
    await act(async () => fireEvent(track, 'slidingComplete', 90_000.2));
    expect(player.calls.filter((call) => call.method === 'seek')).toEqual([
      { method: 'seek', positionMs: 90_000 },
    ]);
  });
});

describe('the play button on the episode screen, nothing chosen', () => {
  // In every row the press resolves to true, meaning it was handled, even when there was nothing
  // to open.
  it.each([
    ['plays the first episode, just chosen', [episode(1), episode(2)], 1],
    ['does nothing with an empty list', [], 0],
    ['does nothing when the first has no audio', [episode(1, [])], 0],
  ])('%s', async (_, page, opens) => {
    const { fixture, player, podcasts } = await world([page]);
    // The player held another episode before.
    await fixture.play.playPodcast({ podcast: podcasts.state.currentPodcastList[1] });
    // The setup above may itself have opened an episode, so only the opens after this point are
    // counted.
    const before = player.opens.length;
    await expect(podcastFirstPress({ registry: fixture.registry })).resolves.toBe(true);
    expect(player.opens.length - before).toBe(opens);
    if (opens) {
      expect(player.lastOpen?.items[0]?.url).toBe('https://cdn.test/1.mp3');
      expect(podcasts.state.currentPodcast?.id).toBe(1);
    }
  });

  it('leaves the press to the play button once an episode is chosen', async () => {
    const { fixture, podcasts } = await world([[episode(1)]]);
    podcasts.copyPodcast(podcasts.state.currentPodcastList[0]!);
    // False hands the press back to the caller, and the chosen episode keeps its loaded list.
    await expect(podcastFirstPress({ registry: fixture.registry })).resolves.toBe(false);
    expect(podcasts.state.status).toBe(PodcastStatus.success);
  });
});
