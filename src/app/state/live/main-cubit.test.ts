/*
 * Drives a MainCubit through loading stations, fetching what is on air, changing station, the
 * refresh timer, player metadata and closing, and checks the states it publishes. Stations come
 * through the real client stack from a fixture server, while a fake on-air source usually holds
 * each request until the test answers or fails it, so the test decides the order of events. Fake
 * timers drive the 15-second refresh. Station.init is one shared object whose address a load can
 * change, so it is set again before each test.
 */
import {
  type FixtureReply,
  NodeHttpClient,
  fixtureBackend,
} from '../../../../test-support/fixture-server';
import { configureClient } from '../../../client/client-settings';
// The real client stack over a local fixture server.
import { HistoryApi } from '../../../client/history-api';
import { StationApi } from '../../../client/station-api';
import { FakeAudioPlayer } from '../../../platform/audio/fake';
import type { MediaMetadata } from '../../../platform/audio/types';
import { FakeOnAirSource } from '../../../../test-support/fake-on-air-source';
import { FakeWorkerPort } from '../../../platform/worker/fake';
import { WorkerJob } from '../../../platform/worker/worker-job';
import { onAirJob, onAirSourceOver } from '../../composition/on-air-protocol';
import { HistoryRepository } from '../../../repository/history-repository';
import type { OnlineAndHistory } from '../../../repository/models/online-and-history';
import { single, type Single as RepositorySingle } from '../../../repository/models/single';
import { StationRepository } from '../../../repository/station-repository';
import { Single } from '../../models/single';
import { Station } from '../../models/station';
import { MainCubit, type OnAirSource } from './main-cubit';
import {
  CurrentStationStatus,
  MainboxKind,
  type MainState,
  StationsListStatus,
} from './main-state';
import { settle } from '../../../../test-support/settle';

const CONFIG_PATH = '/api/v1/zarn-radio/config/view';
const LIST_PATH = '/api/v1/zarn-radio/music-stream/list';
const ON_AIR_PATH = '/api/v1/zarn-radio/player/online';
/**
 * The query a loaded station's address ends with; its UID has to match the uid in okConfig.
 * EARLIER_MAIN_URL goes without it because the tests set that address by hand.
 */
const SUFFIX = '?type=aac&UID=u1';
const CITY = 1814;
const EARLIER_MAIN_URL = 'http://streams.example/earlier';

/**
 * One entry of the stream list as the server sends it. The title is the code in capitals, which is
 * why the metadata checks expect the album 'ROCK'.
 */
const stream = (
  id: number,
  code: string,
  streamUrl: string | null,
  color: string | null = null,
) => ({
  id,
  code,
  title: code.toUpperCase(),
  streamUrl,
  color,
});
const rock = stream(1, 'rock', 'http://streams.example/rock');
const jazz = stream(2, 'jazz', 'http://streams.example/jazz');
/** Same address as rock: the first station with an address is the one meant. */
const rockCopy = stream(3, 'rock-copy', 'http://streams.example/rock');
/**
 * Two such streams, so that a test can tell whether the first or the last one gives the main
 * address.
 */
const zarnA = stream(40, 'zarn-a', 'http://streams.example/12_zarn_a');
const zarnB = stream(41, 'zarn-b', 'http://streams.example/12_zarn_b');

const okConfig: FixtureReply = { body: { data: { playerConfig: { uid: 'u1' } } } };

const server = fixtureBackend();

beforeEach(() => {
  // These three stay real so that awaited code and requests to the fixture server can still finish
  // while the faked timers stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Without this, the address left by a test that loaded zarnB would carry over into the next one.
  Station.init.url = EARLIER_MAIN_URL;
  serveStations([rock, jazz, rockCopy]);
});
afterEach(() => jest.useRealTimers());

/**
 * Called again inside a test, it replaces the answers set in beforeEach, and the next fetch sees
 * the new ones.
 */
function serveStations(streams: readonly object[], config = okConfig): void {
  server.reply(CONFIG_PATH, config);
  server.reply(LIST_PATH, { body: { data: streams } });
}

/** Lets answers that have arrived be applied. */

function build(onAir: OnAirSource = new FakeOnAirSource()) {
  const player = new FakeAudioPlayer();
  const cubit = new MainCubit(
    new StationRepository(new StationApi(new NodeHttpClient())),
    onAir,
    player,
  );
  // The recorder subscribes after construction, so it holds published states and not the starting
  // one.
  const states: MainState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, player, states };
}

/** A cubit whose list is loaded; its first on-air fetch is still waiting. */
async function loaded() {
  const onAir = new FakeOnAirSource();
  const built = build(onAir);
  // This resolves although nobody has answered the on-air request yet: loading the list must not
  // wait for that answer, or every test using this helper would hang here.
  await built.cubit.fetchStations(CITY);
  const [main, rockStation, jazzStation] = built.cubit.state.stationsList;
  if (!main || !rockStation || !jazzStation) throw new Error('list not loaded');
  return { ...built, onAir, rockStation, jazzStation };
}

/**
 * A record as the repository gives it, before it becomes a Single. The title follows from the id,
 * so song 5 can be recognised by either.
 */
const rep = (id: number, pictureUrl: string | null = null): RepositorySingle =>
  single({ id, title: `song ${id}`, pictureUrl });

/** On air `online` (null: nothing), the history's play ids, and each station's song id. */
function feed(
  online: number | null,
  history: readonly number[] = [],
  onAir: readonly (readonly [number, number])[] = [[28, online ?? -1]],
): OnlineAndHistory {
  // Records are built anew on each call, so a `toBe` check between two equal feeds proves that the
  // cubit kept its earlier objects. By default the map covers station 28 alone: feed(5) puts song
  // 5 there, and feed(null) puts a record with id -1 there, so the station has an entry even with
  // nothing on air.
  return {
    online: online === null ? null : rep(online),
    historyList: history.map((id) => rep(id)),
    onAir: new Map(onAir.map(([stationId, id]) => [stationId, rep(id)])),
  };
}

const ids = (singles: readonly Single[]) => singles.map((s) => s.id);

describe('fetchStations', () => {
  // Each row gives the streams served, the station ids expected and the main address afterwards.
  // 28 is the id of Station.init, which heads the list although no stream carries that id. In the
  // second row ids 40 and 41 must not appear, and the address is that of 41.
  it.each<[string, object[], number[], string]>([
    [
      'puts the main station first and the others in order',
      [rock, jazz],
      [28, 1, 2],
      EARLIER_MAIN_URL,
    ],
    [
      'leaves "12_zarn" streams out, the last one giving the main address',
      [zarnA, rock, zarnB],
      [28, 1],
      zarnB.streamUrl + SUFFIX,
    ],
    [
      'holds only the main station, with its address, when the list is empty',
      [],
      [28],
      EARLIER_MAIN_URL,
    ],
  ])('%s', async (_name, streams, stationIds, mainUrl) => {
    serveStations(streams);
    const { cubit } = build();
    await cubit.fetchStations(CITY);
    expect(cubit.state.stationsList.map((s) => s.id)).toEqual(stationIds);
    // Identity matters here: a load changes the shared main station in place and does not build
    // another.
    expect(cubit.state.stationsList[0]).toBe(Station.init);
    expect(Station.init.url).toBe(mainUrl);
  });

  it('publishes the list in one state, then fetches on air for the main station and refreshes every 15 s', async () => {
    const { cubit, onAir, states } = await loaded();
    // The list arrives in the same state as its success, and the on-air loading is published only
    // after that. The comparison covers all states, so an extra one in between would fail.
    expect(states.map((s) => [s.stationListStatus, s.currentStationStatus])).toEqual([
      [StationsListStatus.loading, CurrentStationStatus.initial],
      [StationsListStatus.success, CurrentStationStatus.initial],
      [StationsListStatus.success, CurrentStationStatus.loading],
    ]);
    expect(cubit.state.currentStation).toBe(Station.init);
    expect(onAir.asked).toEqual([28]);
    // The first request has to be answered before the clock moves, because a tick starts no fetch
    // while one is waiting.
    onAir.respond(feed(5));
    await settle();
    // 14,999 ms and then 1 ms make exactly one period of 15,000 ms, so the check catches a tick
    // that comes early as well as one that comes late.
    jest.advanceTimersByTime(14_999);
    expect(onAir.asked).toEqual([28]);
    jest.advanceTimersByTime(1);
    expect(onAir.asked).toEqual([28, 28]);
  });

  it('without force does nothing once the list is loaded', async () => {
    const { cubit, states } = await loaded();
    // Both counts are taken after loading, so the call may neither send a request nor publish so
    // much as a loading state.
    const requests = server.requests.length;
    const published = states.length;
    await cubit.fetchStations(CITY);
    expect(server.requests).toHaveLength(requests);
    expect(states).toHaveLength(published);
  });

  it('with force reloads the list and keeps the current station', async () => {
    const { cubit, onAir, rockStation } = await loaded();
    onAir.respond(feed(5, [4]));
    await settle();
    const change = cubit.changeCurrentStation(rockStation);
    // The change sends its request before it first waits, so there is already one to answer here.
    // Awaiting `change` before answering would never finish.
    onAir.respond(feed(9, [8]));
    await change;
    await cubit.fetchStations(CITY, { force: true });
    expect(cubit.state.stationListStatus).toBe(StationsListStatus.success);
    // A reload builds new station objects. The current station therefore stays the old rock
    // object, which is no longer the one in the list.
    expect(cubit.state.stationsList[1]).not.toBe(rockStation);
    expect(cubit.state.currentStation).toBe(rockStation);
    // The history is not empty: no new fetch.
    expect(onAir.pendingCount).toBe(0);
  });

  it.each<[string, FixtureReply, object[]]>([
    ['the configuration fails', { status: 500, body: {} }, [zarnB, rock]],
    ['a stream has no address', okConfig, [zarnB, stream(5, 'mute', null)]],
    ['a colour is not hexadecimal', okConfig, [zarnB, stream(5, 'odd', 'http://s/odd', 'zz')]],
  ])('when %s: failure, and the list and main address stay', async (_name, config, streams) => {
    // Every row serves zarnB, which would move the main address if it were applied. The address
    // staying as it was shows that a load failing at a later stream, or at the configuration,
    // leaves nothing half applied.
    const { cubit } = await loaded();
    const before = cubit.state.stationsList;
    serveStations(streams, config);
    await cubit.fetchStations(CITY, { force: true });
    expect(cubit.state.stationListStatus).toBe(StationsListStatus.failure);
    expect(cubit.state.stationsList).toBe(before);
    expect(Station.init.url).toBe(EARLIER_MAIN_URL);
  });
});

describe('fetchHystorList', () => {
  it('with the same play twice publishes noChange with a fresh on-air map and nothing else', async () => {
    const { cubit, onAir, states } = await loaded();
    onAir.respond(feed(5, [4, 3]));
    await settle();
    const first = cubit.state;
    expect(first.currentStationStatus).toBe(CurrentStationStatus.success);
    jest.advanceTimersByTime(15_000);
    // Same ids and titles as the first answer but new objects, so the `toBe` checks below hold
    // only if the state kept the earlier records.
    onAir.respond(feed(5, [4, 3]));
    await settle();
    const second = cubit.state;
    expect(states.slice(-2).map((s) => s.currentStationStatus)).toEqual([
      CurrentStationStatus.loading,
      CurrentStationStatus.noChange,
    ]);
    expect(second.historyList).toBe(first.historyList);
    expect(second.onlineSingle).toBe(first.onlineSingle);
    expect(second.mainboxSingle).toBe(first.mainboxSingle);
    // The on-air map is taken from the answer even when the play is unchanged, so it is a new
    // object with equal content.
    expect(second.onAir).not.toBe(first.onAir);
    expect(second.onAir.get(28)?.title).toBe('song 5');
  });

  it('a new song keeps the records of the plays that come again unchanged, and only those', async () => {
    const { cubit, onAir } = await loaded();
    onAir.respond(feed(5, [4, 3]));
    await settle();
    const [four, three] = cubit.state.historyList;
    jest.advanceTimersByTime(15_000);
    // Song 3 comes again with a cover it lacked before.
    onAir.respond({ ...feed(6), historyList: [rep(5), rep(4), rep(3, 'https://x.test/3.jpg')] });
    await settle();
    // The first entry, song 5, is skipped: it was on air before and had no history record to be
    // compared with.
    const [, fourAgain, threeAgain] = cubit.state.historyList;
    expect(ids(cubit.state.historyList)).toEqual([5, 4, 3]);
    expect(fourAgain).toBe(four);
    // Reuse depends on the content and not just the id: song 4 is equal and keeps its object,
    // while song 3 has gained a picture and must be replaced, or the cover would never show.
    expect(threeAgain).not.toBe(three);
    expect(threeAgain?.pictureUrl).toBe('https://x.test/3.jpg');
  });

  it('compares an answer with the state when it arrives, not when it was asked for', async () => {
    const { cubit, onAir, states } = await loaded();
    // A second fetch while the first still waits (ticks wait for it; a history song's
    // return does not): both start from nothing shown.
    void cubit.fetchHystorList(cubit.state.currentStation);
    expect(onAir.pendingCount).toBe(2);
    onAir.respond(feed(5, [4, 3]));
    await settle();
    const first = cubit.state;
    // This request was sent while nothing was shown, but the first answer has since put song 5 in
    // the state. Compared on arrival, the answer is the same play and gives noChange; compared
    // with the state at sending, it would be published as new.
    onAir.respond(feed(5, [4, 3]));
    await settle();
    expect(states.at(-1)?.currentStationStatus).toBe(CurrentStationStatus.noChange);
    expect(cubit.state.historyList).toBe(first.historyList);
    expect(cubit.state.onlineSingle).toBe(first.onlineSingle);
  });

  // The columns are the answer, then the expected status, online id and history ids. A change
  // leaves the online single at -1 until an answer comes, and -10 is its id when nothing is on
  // air. So feed(-1, [4]) matches the -1 already there and its history is dropped, while
  // feed(null, []) differs, -10 against -1, and is published even though both histories are empty.
  it.each<[string, OnlineAndHistory, CurrentStationStatus, number, number[]]>([
    ['nothing on air: published in full', feed(null, [4]), CurrentStationStatus.success, -10, [4]],
    [
      'nothing on air, no history: still published',
      feed(null, []),
      CurrentStationStatus.success,
      -10,
      [],
    ],
    ['a song without id: unchanged', feed(-1, [4]), CurrentStationStatus.noChange, -1, []],
    ['a song with an id: published', feed(7, [4]), CurrentStationStatus.success, 7, [4]],
  ])('after a station change, %s', async (_name, answer, status, onlineId, historyIds) => {
    const { cubit, onAir, rockStation } = await loaded();
    onAir.respond(feed(5, [4, 3]));
    await settle();
    const change = cubit.changeCurrentStation(rockStation);
    // Checked before any answer: the change itself clears the history and both singles, so nothing
    // of the old station stays while the request waits.
    expect(cubit.state).toMatchObject({
      currentStation: rockStation,
      historyList: [],
      mainboxKind: MainboxKind.online,
    });
    expect([cubit.state.onlineSingle.id, cubit.state.mainboxSingle.id]).toEqual([-1, -10]);
    expect(onAir.asked.at(-1)).toBe(1);
    onAir.respond(answer);
    await change;
    expect(cubit.state.currentStationStatus).toBe(status);
    expect(cubit.state.onlineSingle.id).toBe(onlineId);
    expect(ids(cubit.state.historyList)).toEqual(historyIds);
    // The online single is expected in the main box after a published answer; the noChange row
    // makes no such check.
    if (status === CurrentStationStatus.success) {
      expect(cubit.state.mainboxSingle).toBe(cubit.state.onlineSingle);
    }
  });

  // With no song on either side, the length of the history decides: 0 against 0 is noChange, 0
  // against 1 is success.
  it.each<[string, number[], CurrentStationStatus]>([
    ['with a history of the same length: noChange', [], CurrentStationStatus.noChange],
    ['with a history of another length: success', [4], CurrentStationStatus.success],
  ])('nothing on air while nothing is shown, %s', async (_name, history, status) => {
    const { cubit, onAir } = await loaded();
    onAir.respond(feed(null, history));
    await settle();
    expect(cubit.state.currentStationStatus).toBe(status);
    // The entry is the record with id -1 that `feed` adds by default, so the map is taken over
    // under either status.
    expect(cubit.state.onAir.has(28)).toBe(true);
  });

  it('a station change first turns a lingering loading into success', async () => {
    const { cubit, rockStation, states } = await loaded();
    const published = states.length;
    // Not awaited, because its request is never answered. All three states below are published
    // before the call first waits: success ends the loading left from the first station, then come
    // initial and the loading of the new fetch.
    void cubit.changeCurrentStation(rockStation);
    expect(states.slice(published).map((s) => s.currentStationStatus)).toEqual([
      CurrentStationStatus.success,
      CurrentStationStatus.initial,
      CurrentStationStatus.loading,
    ]);
  });

  it('a station change with a single keeps it in the main box while new songs come', async () => {
    const { cubit, onAir, rockStation } = await loaded();
    onAir.respond(feed(5));
    await settle();
    // Song 3 is in neither feed, so finding it in the main box can only mean that the single
    // passed in was kept.
    const playing = Single.fromRep(rep(3));
    const change = cubit.changeCurrentStation(rockStation, playing);
    expect(cubit.state.mainboxKind).toBe(MainboxKind.historySingle);
    onAir.respond(feed(7, [6]));
    await change;
    expect(cubit.state.onlineSingle.id).toBe(7);
    expect(cubit.state.mainboxSingle).toBe(playing);
  });

  it('a history pick survives later refreshes until stopHistorySingle', async () => {
    const { cubit, onAir } = await loaded();
    onAir.respond(feed(5, [4]));
    await settle();
    const pick = cubit.state.historyList[0] as Single;
    cubit.showHistorySingle(pick);
    expect(cubit.state).toMatchObject({
      mainboxKind: MainboxKind.historySingle,
      mainboxSingle: pick,
      currentStationStatus: CurrentStationStatus.success,
    });

    // The refresh brings song 6 and a longer history. Both reach the state, but the main box must
    // stay on the pick, song 4.
    jest.advanceTimersByTime(15_000);
    onAir.respond(feed(6, [5, 4]));
    await settle();
    expect(ids(cubit.state.historyList)).toEqual([5, 4]);
    expect(cubit.state.onlineSingle.id).toBe(6);
    expect(cubit.state.mainboxSingle).toBe(pick);

    cubit.stopHistorySingle(Station.init);
    expect(cubit.state).toMatchObject({ mainboxKind: MainboxKind.online, historyList: [] });
    // Stopping sets the online single back to -10 but leaves the pick in the main box until the
    // next answer. Because of that reset, the same feed(6, [5, 4]) now counts as new, gives
    // success and moves the main box to song 6.
    expect(cubit.state.onlineSingle.id).toBe(-10);
    expect(cubit.state.mainboxSingle).toBe(pick);
    // No time has passed since the stop, so the request answered here was sent by
    // stopHistorySingle itself and not by a tick.
    onAir.respond(feed(6, [5, 4]));
    await settle();
    expect(cubit.state.currentStationStatus).toBe(CurrentStationStatus.success);
    expect(cubit.state.mainboxSingle.id).toBe(6);
  });

  it.each<[string, (onAir: FakeOnAirSource) => void]>([
    ['an answer', (onAir) => onAir.respond(feed(9, [8]))],
    ['a failure', (onAir) => onAir.fail(new Error('Request failed with status: 500'))],
  ])('drops %s for a station that is no longer current', async (_name, settleStale) => {
    const { cubit, onAir, rockStation, jazzStation, states } = await loaded();
    onAir.respond(feed(5, [4]));
    await settle();
    // Two requests now wait, and the fake source settles the oldest first: settleStale meets the
    // one for rock, and the later respond the one for jazz.
    void cubit.changeCurrentStation(rockStation);
    void cubit.changeCurrentStation(jazzStation);
    const published = states.length;
    settleStale(onAir);
    await settle();
    // A stale failure must stay silent too, or it would mark jazz as failed while its own request
    // is still open.
    expect(states).toHaveLength(published);
    onAir.respond(feed(11, [10]));
    await settle();
    expect(cubit.state.currentStation).toBe(jazzStation);
    expect(cubit.state.onlineSingle.id).toBe(11);
    expect(ids(cubit.state.historyList)).toEqual([10]);
  });

  describe('failures, through the worker channel and the real repository', () => {
    // The on-air path with its real client, repository and job protocol; only the worker port is
    // fake.
    const realOnAir = () => {
      const makeRepository = () => new HistoryRepository(new HistoryApi(new NodeHttpClient()));
      const makeJob = onAirJob(makeRepository);
      return onAirSourceOver(new WorkerJob(() => new FakeWorkerPort(makeJob), makeJob));
    };

    // The first four rows end in a published failure. In the last two the fetch resolves without
    // publishing anything further, so the status stays loading until something else moves it, as a
    // station change does.
    it.each<[string, FixtureReply | 'unreachable', CurrentStationStatus]>([
      ['a status other than 200', { status: 503, body: {} }, CurrentStationStatus.failure],
      ['a network failure', 'unreachable', CurrentStationStatus.failure],
      ['a body that is not JSON', { body: 'Service Unavailable' }, CurrentStationStatus.failure],
      [
        'a date-time that does not parse',
        { body: { data: { song: { id: 1, startedAt: 'soon' } } } },
        CurrentStationStatus.failure,
      ],
      [
        'a member of the wrong kind',
        { body: { data: { song: { id: 'one' } } } },
        CurrentStationStatus.loading,
      ],
      [
        'a feed without the on-air list',
        { body: { data: { song: { id: 1 }, playerHistory: [] } } },
        CurrentStationStatus.loading,
      ],
    ])('%s: %s', async (_name, reply, status) => {
      // Points the client at an origin that does not answer, so the request fails before there is
      // any status to read.
      if (reply === 'unreachable') configureClient({ apiOrigin: 'http://127.0.0.1:1' });
      else server.reply(ON_AIR_PATH, reply);
      const { cubit, states } = build(realOnAir());
      await cubit.fetchHystorList(cubit.state.currentStation);
      expect(cubit.state.currentStationStatus).toBe(status);
      // The full sequence is compared, so a loading row also proves that no failure followed.
      expect(states.map((s) => s.currentStationStatus)).toEqual(
        status === CurrentStationStatus.loading
          ? [CurrentStationStatus.loading]
          : [CurrentStationStatus.loading, status],
      );
    });

    it('a good feed is published', async () => {
      server.reply(ON_AIR_PATH, {
        body: {
          data: {
            song: { id: 7, title: 'A — B', stoppedAt: '2024-05-01T10:03:00Z' },
            playerHistory: [{ id: 6, title: 'C — D' }],
            onAirs: [{ musicStream: { id: 28 }, title: 'A — B' }],
          },
        },
      });
      const { cubit } = build(realOnAir());
      await cubit.fetchHystorList(cubit.state.currentStation);
      expect(cubit.state.currentStationStatus).toBe(CurrentStationStatus.success);
      // The feed's stoppedAt text arrives in the state as a Date, in a member spelled stopedAt.
      expect(cubit.state.onlineSingle).toMatchObject({
        id: 7,
        title: 'A — B',
        stopedAt: new Date('2024-05-01T10:03:00Z'),
      });
      expect(ids(cubit.state.historyList)).toEqual([6]);
      expect(cubit.state.onAir.get(28)).toBeInstanceOf(Single);
    });
  });
});

describe('the refresh timer', () => {
  // In the checkpoints advanceMs counts from the previous checkpoint, while fetches is the total
  // so far. The first row reads: none after 14,999 ms, one at 15,000 and two at 30,000.
  it.each<[string, (cubit: MainCubit) => void, [advanceMs: number, fetches: number][]]>([
    [
      'first tick one period after the start',
      (c) => c.refreshStart(15_000),
      [
        [14_999, 0],
        [1, 1],
        [15_000, 2],
      ],
    ],
    [
      'a second start keeps the running period',
      (c) => {
        c.refreshStart(15_000);
        // If this call took effect there would be no fetch at 15,000 ms. Ignored, it leaves four
        // ticks in 15,000 + 45,000 ms.
        c.refreshStart(60_000);
      },
      [
        [15_000, 1],
        [45_000, 4],
      ],
    ],
    [
      'stop then start takes the new period',
      (c) => {
        c.refreshStart(15_000);
        c.refreshStop();
        c.refreshStart(60_000);
      },
      [
        [59_999, 0],
        [1, 1],
      ],
    ],
    [
      'stop ends the refresh',
      (c) => {
        c.refreshStart(15_000);
        c.refreshStop();
      },
      [[60_000, 0]],
    ],
    [
      'refreshNow (the network is back) refreshes at once and keeps the period',
      (c) => {
        c.refreshStart(15_000);
        jest.advanceTimersByTime(5_000);
        // At 5,000 ms this fetches at once, for a total of 1. The running period still ends at
        // 15,000, so the second fetch comes 10,000 ms later, checked as 9,999 and then 1.
        c.refreshNow();
      },
      [
        [0, 1],
        [9_999, 1],
        [1, 2],
      ],
    ],
    ['refreshNow does nothing while the refresh is stopped', (c) => c.refreshNow(), [[60_000, 0]]],
    [
      'nothing starts after close',
      (c) => {
        c.close();
        c.refreshStart(15_000);
      },
      [[60_000, 0]],
    ],
  ])('%s', async (_name, act, checkpoints) => {
    // Answers at once, so every tick finds no fetch waiting.
    const asked: number[] = [];
    const onAir: OnAirSource = {
      getOnlineAndHistory: async (stationId) => {
        asked.push(stationId);
        return feed(null);
      },
      close: () => undefined,
    };
    const { cubit } = build(onAir);
    act(cubit);
    for (const [advanceMs, fetches] of checkpoints) {
      // The async form lets promises settle between timers. With the plain one a fetch would still
      // be open at the next tick, and that tick would be skipped.
      await jest.advanceTimersByTimeAsync(advanceMs);
      expect(asked).toHaveLength(fetches);
    }
  });

  it('starts no fetch on a tick while the last one still waits for its answer', async () => {
    const onAir = new FakeOnAirSource();
    const { cubit } = build(onAir);
    cubit.refreshStart(15_000);
    // Four ticks pass, but the first request is still open, so the other three send nothing.
    await jest.advanceTimersByTimeAsync(15_000 * 4);
    expect(onAir.asked).toHaveLength(1);
    // A failure ends the wait just as an answer does, so the next tick asks again.
    onAir.fail(new TypeError('No answer within 20000 ms'));
    await jest.advanceTimersByTimeAsync(15_000);
    expect(onAir.asked).toHaveLength(2);
  });

  it('each tick fetches for the current station and updates the notification from the last map', async () => {
    const { cubit, onAir, player, rockStation } = await loaded();
    onAir.respond(feed(5, [], [[1, 9]]));
    await settle();
    // Metadata goes to the station whose address the player has loaded, so rock has to be opened
    // before the tick can update anything.
    await player.open(radioItem(rockStation.url), OPEN_OPTIONS);
    const change = cubit.changeCurrentStation(rockStation);
    onAir.respond(feed(12, [], [[1, 12]]));
    await change;
    // The request this tick sends is never answered, so 'song 12' can only come from the map of
    // the answer before it.
    jest.advanceTimersByTime(15_000);
    expect(onAir.asked.at(-1)).toBe(1);
    expect(lastMetadata(player)).toMatchObject({ title: 'song 12', album: 'ROCK' });
  });
});

/**
 * Standing below a test that uses it is fine, since test bodies run after the whole module has
 * been evaluated. Used directly in a describe body further up, it would throw.
 */
const OPEN_OPTIONS = {
  showNotification: true,
  autoStart: false,
  forceOpen: false,
  audioFocus: true,
  headphones: true,
  loopPlaylist: false,
};

const radioItem = (url: string) => ({
  url,
  live: true,
  metadata: { title: 'Zarn Radio', artist: 'Live', album: null, image: null },
});

/**
 * Gives undefined when the player never got an updateMetadata call, which is what the "nothing"
 * rows below expect.
 */
const lastMetadata = (player: FakeAudioPlayer): Partial<MediaMetadata> | undefined =>
  player.calls.flatMap((call) => (call.method === 'updateMetadata' ? [call.metadata] : [])).at(-1);

describe('updateMetas', () => {
  const pictured = single({ id: 9, title: 'Song — Artist', pictureUrl: 'https://img/9.jpg' });
  // Differs from `pictured` in the picture alone, so the image in the result tells which record
  // was used.
  const bare = single({ id: 9, title: 'Song — Artist', pictureUrl: null });

  // Stations 1 and 3 share one address. In the row listing both, station 1 has the picture and
  // station 3 does not, so a lookup that took the last match would show a logo instead.
  it.each<
    [string, string | null, [number, RepositorySingle][], Partial<MediaMetadata> | undefined]
  >([
    ['no audio loaded: nothing', null, [[1, pictured]], undefined],
    [
      'an address of no station: nothing',
      'http://streams.example/other',
      [[1, pictured]],
      undefined,
    ],
    ['no entry for the station: nothing', rock.streamUrl, [[2, pictured]], undefined],
    [
      'an entry with a picture: its title and picture',
      rock.streamUrl,
      [
        [1, pictured],
        [3, bare],
      ],
      {
        title: 'Song — Artist',
        album: 'ROCK',
        image: { kind: 'network', url: 'https://img/9.jpg' },
      },
    ],
    [
      'an entry without a picture: the station logo',
      rock.streamUrl,
      [[1, bare]],
      {
        title: 'Song — Artist',
        album: 'ROCK',
        image: { kind: 'asset', path: 'assets/logo/rock.png' },
      },
    ],
  ])('%s', async (_name, streamUrl, entries, expected) => {
    const { cubit, player } = await loaded();
    // Loaded stations carry the suffix in their address, so the player must be opened with it to
    // match. With null nothing is opened at all.
    if (streamUrl !== null) await player.open(radioItem(streamUrl + SUFFIX), OPEN_OPTIONS);
    cubit.updateMetas(new Map(entries.map(([id, s]) => [id, Single.fromRep(s)])));
    const metadata = lastMetadata(player);
    // toEqual leaves no room for further members, so an artist with a value would fail the row.
    expect(metadata).toEqual(expected);
  });
});

describe('close', () => {
  it('stops the refresh, closes the on-air source and publishes nothing more', async () => {
    const { cubit, onAir, states } = await loaded();
    cubit.close();
    const published = states.length;
    expect(onAir.closed).toBe(true);
    jest.advanceTimersByTime(60_000);
    expect(onAir.asked).toEqual([28]);
    // The request sent while loading was still open at the close. Its late answer must be dropped.
    onAir.respond(feed(5, [4]));
    await settle();
    expect(states).toHaveLength(published);
  });
});
