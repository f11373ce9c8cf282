/*
 * Runs the page's start script in a sandbox with a fake `fetch`, then lets the app's real clients
 * and repositories ask for the same addresses and checks what still reaches the network.
 * `runPageScript` fills a `window.__startRequests` record, and the station repository or the
 * on-air source over a fake worker port draws on it. Taking an answer removes it from that record,
 * so the order of asks within a test matters. Addresses are matched as exact strings, which is why
 * the script and the client settings get the same origin.
 */
import { runInNewContext } from 'node:vm';

import { startRequestsScript } from '../../../scripts/start-requests.mjs';
import { configureClient } from '../../client/client-settings';
import { StationApi } from '../../client/station-api';
import {
  FetchHttpClient,
  HttpStatusError,
  REQUEST_TIMEOUT_MS,
  RequestTimeoutError,
} from '../../client/transport';
import { HistoryApi, onlineAndHistoryUrl } from '../../client/history-api';
import { FakeKeyValueBox } from '../../platform/box/fake';
import { HistoryRepository } from '../../repository/history-repository';
import { LocalRepository, SETTINGS_BOX_NAME } from '../../repository/local-repository';
import { MAIN_STATION_ID } from '../../repository/models/station';
import { StationRepository } from '../../repository/station-repository';
import { SettingsStateInitial } from '../state/settings/settings-state';
import { FakeWorkerPort } from '../../platform/worker/fake';
import { WorkerJob } from '../../platform/worker/worker-job';
import { onAirJob, onAirSourceOver } from './on-air-protocol';
import {
  type EarlyAnswer,
  type StartedRequests,
  StartRequestsHttpClient,
  takeStartedAnswer,
} from './start-requests';

const ORIGIN = 'https://api.zarn.test';
const CONFIG = `${ORIGIN}/api/v1/zarn-radio/config/view?test=10`;
const ON_AIR = `${ORIGIN}/api/v1/zarn-radio/player/online?`;
const ON_AIR_FEED = {
  song: { id: 7, title: 'A — B', startedAt: '2024-05-01T10:00:00Z' },
  playerHistory: [{ id: 6, title: 'C — D', stoppedAt: '2024-05-01T09:59:00Z' }],
};

/** What the demo backend would send for the two start requests. */
function backendAnswer(url: string, status = 200): Response {
  // An address that is neither the config nor the on-air feed gets the station list, so a wrong
  // address still receives a well-formed answer; the tests therefore compare addresses as well.
  const data = url.startsWith(CONFIG)
    ? { playerConfig: { uid: 'listener-1' } }
    : url.startsWith(ON_AIR)
      ? ON_AIR_FEED
      : [
          {
            id: 28,
            title: 'Zarn Radio',
            code: 'z',
            color: 'E52027',
            streamUrl: 'https://s/12_zarn',
          },
        ];
  // The dash in the feed's titles takes three bytes in UTF-8, so a title comes back whole only if
  // the client decodes these bytes by the charset declared below.
  const bytes = new TextEncoder().encode(JSON.stringify({ data }));
  return {
    status,
    headers: new Headers({ 'content-type': 'application/json; charset=utf-8' }),
    arrayBuffer: async () => bytes.buffer,
    body: null,
  } as unknown as Response;
}

/** The page's script run as the browser would, with this box in its storage. */
function runPageScript(box: string | null, answer: (url: string) => Promise<Response>) {
  // Holds the addresses in the order the script asks for them; the tests rely on that order:
  // config, station list, on-air feed.
  const asked: string[] = [];
  const window: { __startRequests?: StartedRequests } = {};
  // Apart from the language's built-ins, the script sees just the globals listed here. One that
  // starts using another, such as a timer, needs it added or it throws a ReferenceError.
  runInNewContext(startRequestsScript({ apiOrigin: ORIGIN }), {
    window,
    location: { origin: 'https://page.zarn.test' },
    localStorage: { getItem: (name: string) => (name === SETTINGS_BOX_NAME ? box : null) },
    AbortController,
    Number,
    JSON,
    // The address is noted before the answer is made, so a request that fails is counted too.
    // Further arguments are dropped, so an abort signal has no effect on these answers.
    fetch: (url: string) => {
      asked.push(url);
      return answer(url);
    },
  });
  // `started` hands out the live record and not a copy: an entry the client has taken is gone at
  // the next call.
  return { asked, started: () => window.__startRequests };
}

/**
 * `network` stands in for `fetch` beneath the real client, so it is called only when no early
 * answer could be used.
 */
function stationRepository(network: typeof fetch, started: () => StartedRequests | undefined) {
  return new StationRepository(
    new StationApi(
      new StartRequestsHttpClient(new FetchHttpClient(REQUEST_TIMEOUT_MS, network), started),
    ),
  );
}

beforeAll(() => configureClient({ apiOrigin: ORIGIN }));

describe('the requests the page starts before the app', () => {
  // The expected city is not in the table: it is what the app's own settings state makes of the
  // same box. A rule for bad boxes changed only in the script or only in the app fails here.
  it.each<[string, string | null]>([
    ['a first start', null],
    ['a chosen city', JSON.stringify({ cityId: 1903, dark: true })],
    ['a city that is no whole number', JSON.stringify({ cityId: 19.5 })],
    ['a box that is a list', '[1903]'],
    ['a box that is no JSON', '{"cityId": 19'],
  ])('are the ones the app asks for on %s, and it takes their answers', async (_, box) => {
    const platform = new FakeKeyValueBox();
    if (box !== null) platform.stored.set(SETTINGS_BOX_NAME, box);
    await LocalRepository.initLocalRepository(platform);
    const { cityId } = SettingsStateInitial(new LocalRepository());

    const page = runPageScript(box, async (url) => backendAnswer(url));
    const network = jest.fn<Promise<Response>, Parameters<typeof fetch>>();
    const stations = await stationRepository(network, page.started).getStationsList(cityId);

    // The UID in the stream address comes from the config answer and the rest from the station
    // list, so this one value shows that both early answers were used.
    expect(stations.map((station) => station.url)).toEqual([
      'https://s/12_zarn?type=aac&UID=listener-1',
    ]);
    expect(page.asked).toHaveLength(3);
    // The second address is the station list's, and it ends with the city: for city 1903 it must
    // end in "=1903".
    expect(page.asked[1]).toMatch(new RegExp(`=${cityId}$`));
    expect(network).not.toHaveBeenCalled();
  });

  describe("with the main station's on-air feed", () => {
    /** The web's on-air fetch, its worker on a fake channel, the worker's network `network`. */
    function onAirSource(page: ReturnType<typeof runPageScript>, network: typeof fetch) {
      // `handed` is the worker's own record, apart from the page's. An early answer is thus taken
      // twice: from the page's record by the source, then from this one by the client.
      const inWorker = (handed: () => StartedRequests) =>
        new HistoryRepository(
          new HistoryApi(
            new StartRequestsHttpClient(new FetchHttpClient(REQUEST_TIMEOUT_MS, network), handed),
          ),
        );
      const job = new WorkerJob(() => new FakeWorkerPort(onAirJob(inWorker)), onAirJob(inWorker));
      return onAirSourceOver(job, async (stationId) => {
        const url = onlineAndHistoryUrl(stationId);
        const answer = await takeStartedAnswer(page.started(), url);
        return answer && { url, answer };
      });
    }

    it("hands the first ask's bytes to the worker; the next ask goes to the network", async () => {
      const page = runPageScript(null, async (url) => backendAnswer(url));
      const network = jest.fn(async (input: RequestInfo | URL) => backendAnswer(String(input)));
      const source = onAirSource(page, network);
      await expect(source.getOnlineAndHistory(MAIN_STATION_ID)).resolves.toMatchObject({
        online: { id: 7, title: 'A — B' },
        historyList: [{ id: 6 }],
      });
      // The first ask used up the entry in both records, so the second goes out with no early
      // answer and makes the single network call expected below.
      expect(network).not.toHaveBeenCalled();
      await source.getOnlineAndHistory(MAIN_STATION_ID);
      expect(network.mock.calls.map(([url]) => String(url))).toEqual([
        onlineAndHistoryUrl(MAIN_STATION_ID),
      ]);
    });

    // Both rows end in status 503, so the call count tells them apart. A rejected early request
    // counts as no answer, and the network is asked once; an early 503 is an answer, and the
    // network is left alone.
    it.each<[string, (url: string) => Promise<Response>, number]>([
      ['failed is asked of the network', async () => Promise.reject(new TypeError('Failed')), 1],
      ['was refused fails as from the network', async (url) => backendAnswer(url, 503), 0],
    ])('that %s', async (_, answer, asked) => {
      const network = jest.fn(async (input: RequestInfo | URL) =>
        backendAnswer(String(input), 503),
      );
      const source = onAirSource(runPageScript(null, answer), network);
      await expect(source.getOnlineAndHistory(MAIN_STATION_ID)).rejects.toMatchObject({
        status: 503,
      });
      expect(network).toHaveBeenCalledTimes(asked);
    });
  });

  it('are taken once: the next ask of the same address goes to the network', async () => {
    const page = runPageScript(null, async (url) => backendAnswer(url));
    const network = jest.fn(async (input: RequestInfo | URL) => backendAnswer(String(input)));
    const repository = stationRepository(network, page.started);
    await repository.getStationsList(1814);
    await repository.getStationsList(1814);
    // The first ask took the config and station list answers, so the second sends just those two;
    // the third address, the on-air feed, is not part of this path.
    expect(network.mock.calls.map(([url]) => url)).toEqual(page.asked.slice(0, 2));
  });

  it('leave other cities to the network', async () => {
    const page = runPageScript(null, async (url) => backendAnswer(url));
    const network = jest.fn(async (input: RequestInfo | URL) => backendAnswer(String(input)));
    // The page asked for the default city, 1814. The config address is the same for both cities
    // and is still taken early, which leaves one network call, the list for 1903.
    await stationRepository(network, page.started).getStationsList(1903);
    expect(network.mock.calls.map(([url]) => String(url))).toEqual([
      expect.stringMatching(/=1903$/),
    ]);
  });

  it('that failed are asked of the network again', async () => {
    const page = runPageScript(null, async (url) => {
      if (url === CONFIG) throw new TypeError('Failed to fetch');
      return backendAnswer(url);
    });
    const network = jest.fn(async (input: RequestInfo | URL) => backendAnswer(String(input)));
    await expect(stationRepository(network, page.started).getStationsList(1814)).resolves.toEqual([
      expect.objectContaining({ url: 'https://s/12_zarn?type=aac&UID=listener-1' }),
    ]);
    expect(network.mock.calls.map(([url]) => url)).toEqual([CONFIG]);
  });

  it('read the answer as it arrives; one whose body breaks off leaves the app to ask the network', async () => {
    const read: string[] = [];
    const page = runPageScript(null, async (url) => {
      const answer = backendAnswer(url);
      // Keeps the original reader before `Object.assign` replaces it on the same object; looked up
      // later, it would be the replacement calling itself.
      const body = answer.arrayBuffer.bind(answer);
      return Object.assign(answer, {
        arrayBuffer: async () => {
          read.push(url);
          if (!url.startsWith(CONFIG)) throw new TypeError('network error');
          return body();
        },
      });
    });
    // One timer turn lets the script's promises run. The app has asked for nothing yet, so three
    // reads show that the script reads the bodies by itself.
    await new Promise((done) => setTimeout(done, 0));
    expect(read).toHaveLength(3);
    const network = jest.fn(async (input: RequestInfo | URL) => backendAnswer(String(input)));
    await expect(stationRepository(network, page.started).getStationsList(1814)).resolves.toEqual([
      expect.objectContaining({ url: 'https://s/12_zarn?type=aac&UID=listener-1' }),
    ]);
    expect(network.mock.calls.map(([url]) => String(url))).toEqual([
      expect.stringContaining('/music-stream/list?'),
    ]);
  });

  it('keep the status rule: a refused answer fails as it would have from the network', async () => {
    const page = runPageScript(null, async (url) => backendAnswer(url, 503));
    const network = jest.fn<Promise<Response>, Parameters<typeof fetch>>();
    await expect(stationRepository(network, page.started).getStationsList(1814)).rejects.toEqual(
      new HttpStatusError(503),
    );
    expect(network).not.toHaveBeenCalled();
  });

  describe('with a backend that does not answer', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it("give up with the client's own time-out, and stop the early request", async () => {
      // An early request that rejects only when aborted, as fetch does.
      let abort = () => undefined as void;
      const answer = new Promise<EarlyAnswer>((_, reject) => {
        // On time-out the client rejects its own race before it calls this. In the other order the
        // AbortError would win, count as a failed early request and send the ask to the network.
        abort = () => reject(new DOMException('aborted', 'AbortError'));
      });
      const started: StartedRequests = { [CONFIG]: { answer, abort: () => abort() } };
      const network = jest.fn<Promise<Response>, Parameters<typeof fetch>>();
      // The error is caught before the clock moves, so the rejection has a handler when it comes.
      const outcome = stationRepository(network, () => started)
        .getStationsList(1814)
        .catch((error: unknown) => error);
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      await expect(outcome).resolves.toBeInstanceOf(RequestTimeoutError);
      expect(network).not.toHaveBeenCalled();
    });
  });
});
