/*
 * Drives PodcastCubit with an in-memory source and checks the states it emits. A fresh source,
 * cubit and list of recorded states are made before each test. Group requests settle by
 * themselves, while episode requests stay pending in `asked` until the test answers or fails them,
 * so loads can be made to overlap in a chosen order. A test therefore starts a load, settles
 * `source.last` and only then awaits the load's promise; awaiting first would wait forever.
 */
import type { Podcast as RepositoryPodcast } from '../../../repository/models/podcast';
import type { PodcastGroup as RepositoryPodcastGroup } from '../../../repository/models/podcast-group';
import { PodcastGroup } from '../../models/podcast-group';
import { PodcastCubit, type PodcastSource } from './podcast-cubit';
import { PodcastPage, type PodcastState, PodcastStatus } from './podcast-state';
import { settle } from '../../../../test-support/settle';

const { initial, loading, success, failure } = PodcastStatus;

/**
 * `fields` is spread last, so a test can null out a value such as `id` while the title and file
 * address still come from the number passed in. A higher id also means a later creation day.
 */
function episode(id: number, fields: Partial<RepositoryPodcast> = {}): RepositoryPodcast {
  return {
    id,
    createdAt: new Date(Date.UTC(2024, 0, id)),
    fileUrls: [`https://cdn.test/${id}.mp3`],
    title: `Выпуск ${id}`,
    code: null,
    published: true,
    description: null,
    pictureUrl: null,
    smallPictureUrl: null,
    ...fields,
  };
}

/**
 * Pass null for a flag the backend left out; undefined would fall back to the default, true.
 */
function group(id: number, published: boolean | null = true): RepositoryPodcastGroup {
  return {
    id,
    title: `Шоу ${id}`,
    code: null,
    published,
    description: null,
    pictureUrl: `https://cdn.test/g${id}.png`,
  };
}

/**
 * One episode request on its way, with the two ways to settle it.
 */
interface Asked {
  readonly groupId: number;
  readonly page: number;
  answer(episodes: readonly RepositoryPodcast[]): void;
  fail(): void;
}

/** The backend in memory; episode pages wait until the test answers them. */
class MemoryPodcasts implements PodcastSource {
  /**
   * Assigning an Error makes the following group requests reject with it.
   */
  groups: readonly RepositoryPodcastGroup[] | Error = [group(1), group(2)];
  groupCalls = 0;
  readonly asked: Asked[] = [];

  async getPodcastGroupList(): Promise<readonly RepositoryPodcastGroup[]> {
    // Counted before the possible throw, so failed requests are part of `groupCalls` too.
    this.groupCalls += 1;
    if (this.groups instanceof Error) throw this.groups;
    return this.groups;
  }

  getPodcastList(groupId: number, page: number): Promise<readonly RepositoryPodcast[]> {
    // The executor runs at once, so the request is in `asked` as soon as the call returns. The
    // cubit reaches this call without awaiting anything first, which is why tests can use
    // `source.last` right after starting a load.
    return new Promise((resolve, reject) => {
      this.asked.push({ groupId, page, answer: resolve, fail: () => reject(new Error('500')) });
    });
  }

  /**
   * Points to the newest request. A test with two requests pending has to keep the older one in a
   * variable before it starts the second.
   */
  get last(): Asked {
    const asked = this.asked.at(-1);
    if (!asked) throw new Error('nothing asked');
    return asked;
  }
}

let source: MemoryPodcasts;
let cubit: PodcastCubit;
let states: PodcastState[];

beforeEach(() => {
  source = new MemoryPodcasts();
  cubit = new PodcastCubit(source);
  states = [];
  // Subscribing does not deliver the current state, so `states` begins with the first one emitted
  // by the test.
  cubit.subscribe((state) => states.push(state));
});

/** Opens `show` and answers its first page with `episodes`. */
async function open(show: PodcastGroup, episodes: readonly RepositoryPodcast[]): Promise<void> {
  const done = cubit.fetchPodcast({ podcastGroup: show });
  source.last.answer(episodes);
  await done;
}

const ids = (state: PodcastState) => state.currentPodcastList.map((p) => p.id);
/**
 * Only the first show has a cover, and its values match what `group(1)` would be converted to.
 */
const showA = new PodcastGroup(1, 'Шоу 1', null, 'https://cdn.test/g1.png');
const showB = new PodcastGroup(2, 'Шоу 2');

describe('fetchPodcastGroup', () => {
  it('keeps only the published groups, with defaults for what the backend left out', async () => {
    // Only a flag of exactly true passes: groups 2 (false) and 3 (null) go, and the last one stays
    // with id 0 and an empty title in place of its nulls.
    source.groups = [
      group(1),
      group(2, false),
      group(3, null),
      { ...group(4), id: null, title: null },
    ];
    await cubit.fetchPodcastGroup();
    expect(states.map((s) => [s.status, s.page])).toEqual([
      [loading, PodcastPage.group],
      [success, PodcastPage.group],
    ]);
    expect(cubit.state.podcastGroupList.map((g) => [g.id, g.title, g.pictureUrl])).toEqual([
      [1, 'Шоу 1', 'https://cdn.test/g1.png'],
      [0, '', 'https://cdn.test/g4.png'],
    ]);
  });

  // Of the four calls, the first fails, the second gets only an unpublished group and so leaves
  // the list empty, and the third loads one group. The fourth finds that list and does not ask,
  // which makes three requests.
  it('asks again only after a failure or an empty list', async () => {
    source.groups = new Error('down');
    await cubit.fetchPodcastGroup();
    expect(cubit.state.status).toBe(failure);
    source.groups = [group(1, false)];
    await cubit.fetchPodcastGroup();
    source.groups = [group(1)];
    await cubit.fetchPodcastGroup();
    await cubit.fetchPodcastGroup();
    expect(source.groupCalls).toBe(3);
  });

  it('with the list loaded leaves a failed episode page behind: success, page group', async () => {
    await cubit.fetchPodcastGroup();
    // Within this test `loading` is the pending promise and hides the status constant of that
    // name.
    const loading = cubit.fetchPodcast({ podcastGroup: cubit.state.podcastGroupList[0] });
    source.last.fail();
    await loading;
    expect(cubit.state.status).toBe(failure);

    await cubit.fetchPodcastGroup();
    expect([cubit.state.status, cubit.state.page]).toEqual([success, PodcastPage.group]);
    expect(source.groupCalls).toBe(1);
  });
});

describe('fetchPodcast', () => {
  it('shows the loader for the new group, then its published episodes with the group cover', async () => {
    const done = cubit.fetchPodcast({ podcastGroup: showA });
    // Checked before the answer: the first emission happens synchronously inside the call.
    expect([cubit.state.status, cubit.state.page, cubit.state.currentPodcastGroup]).toEqual([
      initial,
      PodcastPage.podcast,
      showA,
    ]);
    expect(source.last).toMatchObject({ groupId: 1, page: 1 });
    // Episode 2 is unpublished and drops out; the null id of the last one becomes 0, hence the ids
    // [3, 0].
    source.last.answer([
      episode(3, {
        pictureUrl: 'https://cdn.test/own.png',
        smallPictureUrl: 'https://cdn.test/own-small.png',
      }),
      episode(2, { published: false }),
      episode(1, { id: null, title: null, createdAt: null }),
    ]);
    await done;
    const [own, bare] = cubit.state.currentPodcastList;
    expect([cubit.state.status, ids(cubit.state)]).toEqual([success, [3, 0]]);
    expect(own).toMatchObject({
      pictureUrl: 'https://cdn.test/own.png',
      smallPictureUrl: 'https://cdn.test/own-small.png',
      groupTitle: 'Шоу 1',
    });
    // The show's cover stands in whole: it has no small variant here.
    expect(bare).toMatchObject({
      title: '',
      pictureUrl: 'https://cdn.test/g1.png',
      smallPictureUrl: null,
    });
    // A missing creation date is replaced by the time of conversion, so the check allows five
    // seconds instead of an exact value.
    expect(Math.abs(bare!.createdAt.getTime() - Date.now())).toBeLessThan(5000);
  });

  // The last column says whether the chosen episode survives the load. The retry and the refresh
  // name no group and so reload the open one.
  it.each([
    ['the same group again keeps the chosen episode', () => ({ podcastGroup: showA }), true],
    ['a retry keeps it', () => ({}), true],
    ['another group clears it', () => ({ podcastGroup: showB }), false],
    ['a pull to refresh clears it', () => ({ isRefresh: true }), false],
  ])('%s', async (_, args, kept) => {
    await open(showA, [episode(1), episode(2)]);
    const chosen = cubit.state.currentPodcastList[1]!;
    cubit.copyPodcast(chosen);
    const done = cubit.fetchPodcast(args());
    source.last.answer([episode(1), episode(2)]);
    await done;
    // `toBe` compares identity: the kept episode is the object chosen before the reload, not its
    // newly converted twin in the new list.
    expect(cubit.state.currentPodcast).toBe(kept ? chosen : null);
  });

  it('without any group ends in failure', async () => {
    await cubit.fetchPodcast();
    expect(cubit.state.status).toBe(failure);
    expect(source.asked).toHaveLength(0);
  });

  // Show A is load 1 and show B is load 2. When A's answer comes last, its number no longer
  // matches the counter, so it changes neither the group nor the list.
  it('drops the answer for a group the listener has already left', async () => {
    const first = cubit.fetchPodcast({ podcastGroup: showA });
    const forA = source.last;
    const second = cubit.fetchPodcast({ podcastGroup: showB });
    source.last.answer([episode(20)]);
    await second;
    forA.answer([episode(10)]);
    await first;
    expect([cubit.state.currentPodcastGroup, ids(cubit.state)]).toEqual([showB, [20]]);
  });
});

describe('addPodcast', () => {
  it('appends the next page in a new list and counts the page', async () => {
    await open(showA, [episode(1)]);
    // Kept to show that appending leaves the array held by earlier states untouched.
    const before = cubit.state.currentPodcastList;
    const more = cubit.addPodcast();
    expect(cubit.state.status).toBe(loading);
    expect(source.last).toMatchObject({ groupId: 1, page: 2 });
    source.last.answer([episode(2), episode(3, { published: false })]);
    await expect(more).resolves.toBe(false);
    expect([ids(cubit.state), cubit.state.podcastPaginationPage]).toEqual([[1, 2], 2]);
    expect(before.map((p) => p.id)).toEqual([1]);
    expect(cubit.state.currentPodcastList).not.toBe(before);
  });

  // The columns are the page answered, whether `addPodcast` reports the end, and the page number
  // afterwards. The end is judged before unpublished episodes are filtered out, so the first row
  // moves on to page 2 although nothing is added to the list.
  it.each([
    ['an unpublished page still counts', [episode(2, { published: false })], false, 2],
    ['an empty page ends the paging', [], true, 1],
  ])('%s', async (_, page, ended, pageNumber) => {
    await open(showA, [episode(1)]);
    const more = cubit.addPodcast();
    source.last.answer(page);
    await expect(more).resolves.toBe(ended);
    expect([cubit.state.status, ids(cubit.state), cubit.state.podcastPaginationPage]).toEqual([
      success,
      [1],
      pageNumber,
    ]);
  });

  // A failed page resolves to false, since a failure does not mean that the paging has ended. The
  // retry names no group and starts again at page 1 instead of asking for page 2.
  it('a failed page shows the failure; the retry reloads page 1 and keeps the chosen episode', async () => {
    await open(showA, [episode(1), episode(2)]);
    const chosen = cubit.state.currentPodcastList[1]!;
    cubit.copyPodcast(chosen);
    const more = cubit.addPodcast();
    source.last.fail();
    await expect(more).resolves.toBe(false);
    expect(cubit.state.status).toBe(failure);

    const retry = cubit.fetchPodcast();
    expect(source.last.page).toBe(1);
    source.last.answer([episode(1), episode(2)]);
    await retry;
    expect([cubit.state.status, cubit.state.currentPodcast]).toEqual([success, chosen]);
  });

  it('a page that arrives after the listener opened another group is dropped', async () => {
    await open(showA, [episode(1)]);
    const more = cubit.addPodcast();
    // Has to be taken before show B is opened, because `source.last` then means B's request.
    const pageOfA = source.last;
    const other = cubit.fetchPodcast({ podcastGroup: showB });
    source.last.answer([episode(20)]);
    await other;
    pageOfA.answer([episode(2)]);
    await more;
    await settle();
    expect([ids(cubit.state), cubit.state.podcastPaginationPage]).toEqual([[20], 1]);
  });
});

describe('copyPodcast', () => {
  it('only chooses the episode', async () => {
    await open(showA, [episode(1)]);
    const before = cubit.state;
    cubit.copyPodcast(before.currentPodcastList[0]!);
    // Compares the state's values position by position; the single difference left is the chosen
    // episode, which was null before.
    expect(cubit.state.props.filter((value, i) => value !== before.props[i])).toEqual([
      before.currentPodcastList[0],
    ]);
  });
});
