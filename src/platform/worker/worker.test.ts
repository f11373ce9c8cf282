/*
 * Exercises the on-air fetch across the worker channel without a real worker. `WorkerOnAirSource`
 * talks to `FakeWorkerPort`, which clones each message and runs the real serving code on this
 * thread; in the fetch tests a real repository behind it mostly reads from a fixture server, whose
 * reply is set before the request. The second half covers a worker breaking down, a port that
 * cannot be created, closing, and the entries that use the calling thread.
 */
import {
  type FixtureReply,
  type FixtureServer,
  NodeHttpClient,
  startFixtureServer,
} from '../../../test-support/fixture-server';
import { clientSettings, configureClient } from '../../client/client-settings';
import { HistoryApi } from '../../client/history-api';
import { HttpStatusError } from '../../client/transport';
import { WireFormatError, WireTypeError } from '../../client/wire';
import { HistoryRepository } from '../../repository/history-repository';
import type { OnlineAndHistory } from '../../repository/models/online-and-history';
import { single } from '../../repository/models/single';
import { FakeWorkerPort } from './fake';
import { rebuildFailure, serialiseFailure } from './failure';
// The linter resolves both to the web entry; they are two modules.
// eslint-disable-next-line import/no-duplicates
import { onAirWorker as nativeOnAirWorker } from './index';
// eslint-disable-next-line import/no-duplicates
import { onAirWorker as webOnAirWorker } from './index.web';
import type { HistoryRepositoryLike } from './types';
import { WorkerOnAirSource } from './worker-source';

const ON_AIR_PATH = '/api/v1/zarn-radio/player/online';

let server: FixtureServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
// Runs before each test because one test below changes `siteBase`; the origin is known only once
// the server has started.
beforeEach(() => configureClient({ apiOrigin: server.origin, siteBase: 'https://site.example' }));

const realRepository = (): HistoryRepositoryLike =>
  new HistoryRepository(new HistoryApi(new NodeHttpClient()));

/** A repository that answers at once, counting the calls it gets. */
class CountingRepository implements HistoryRepositoryLike {
  calls = 0;
  async getOnlineAndHistory(): Promise<OnlineAndHistory> {
    this.calls += 1;
    return { historyList: [], online: single({ id: 3, title: 'local', pictureUrl: null }) };
  }
}

/**
 * `makeRepository` serves the fake worker's end, while the source's own fallback stays
 * `realRepository`. A port is made on the first request, so `ports` is empty until then.
 */
function overFakeWorker(makeRepository = realRepository) {
  const ports: FakeWorkerPort[] = [];
  const source = new WorkerOnAirSource(() => {
    const port = new FakeWorkerPort(makeRepository);
    ports.push(port);
    return port;
  }, realRepository);
  return { source, ports };
}

describe('failures across the worker boundary', () => {
  // Each row gives the expected kind, the error, the class it must come back as and its status.
  // The `SyntaxError` returns as a plain `Error`, since `other` keeps only the message.
  it.each<[string, Error, new (...args: never[]) => Error, number | undefined]>([
    ['type', new WireTypeError('song.id: not a number'), WireTypeError, undefined],
    ['format', new WireFormatError('song.startedAt: not a date-time'), WireFormatError, undefined],
    ['status', new HttpStatusError(503), HttpStatusError, 503],
    ['other', new SyntaxError('Unexpected token <'), Error, undefined],
  ])('%s: the failure keeps its kind, message and status', (kind, error, kindClass, status) => {
    const serialised = serialiseFailure(error);
    expect(serialised.kind).toBe(kind);
    // `structuredClone` copies the failure as posting it to a worker would. For 503 only the
    // number goes into the new error, so the message check below shows that the status alone
    // yields the same text.
    const rebuilt = rebuildFailure(structuredClone(serialised));
    expect(rebuilt).toBeInstanceOf(kindClass);
    expect(rebuilt.message).toBe(error.message);
    expect((rebuilt as Partial<HttpStatusError>).status).toBe(status);
  });

  it('keeps other failures apart from the parse failures', () => {
    // A built-in `TypeError` is not a `WireTypeError`, so it crosses as `other` and comes back as
    // a plain `Error`.
    const rebuilt = rebuildFailure(serialiseFailure(new TypeError('Network request failed')));
    expect(rebuilt).not.toBeInstanceOf(WireTypeError);
    expect(rebuilt.message).toBe('Network request failed');
  });
});

describe('the on-air fetch through the worker channel', () => {
  const goodFeed = {
    data: {
      song: { id: 7, title: 'A — B', startedAt: '2024-05-01T10:00:00Z' },
      playerHistory: [{ id: 6, title: 'C — D', stoppedAt: '2024-05-01T09:59:00Z' }],
      onAirs: [{ musicStream: { id: 28 }, title: 'A — B', song: { id: 70 } }],
    },
  };

  // `Map` and `Date` survive structured cloning but would not survive JSON. The map key 28 comes
  // from the stream's id, while the single takes its id, 70, from the song.
  it('hands back the whole result, with the on-air map and dates intact', async () => {
    server.reply(ON_AIR_PATH, { body: goodFeed });
    const { source } = overFakeWorker();
    const result = await source.getOnlineAndHistory(28);
    expect(result.online).toMatchObject({ id: 7, title: 'A — B' });
    expect(result.online?.startedAt).toEqual(new Date('2024-05-01T10:00:00Z'));
    expect(result.historyList.map((s) => s.id)).toEqual([6]);
    expect(result.onAir).toBeInstanceOf(Map);
    expect(result.onAir?.get(28)).toMatchObject({ id: 70, title: 'A — B' });
  });

  it('keeps an absent on-air map absent', async () => {
    server.reply(ON_AIR_PATH, { body: { data: { song: null } } });
    const { source } = overFakeWorker();
    expect((await source.getOnlineAndHistory(28)).onAir).toBeUndefined();
  });

  it.each<[string, FixtureReply, new (...args: never[]) => Error]>([
    ['a status other than 200', { status: 500, body: {} }, HttpStatusError],
    ['a body that is not JSON', { body: '<html>' }, Error],
    [
      'a date-time that does not parse',
      { body: { data: { song: { startedAt: 'x' } } } },
      WireFormatError,
    ],
    ['a member of the wrong kind', { body: { data: { song: { id: 'seven' } } } }, WireTypeError],
  ])('%s fails with its kind', async (_name, reply, kindClass) => {
    server.reply(ON_AIR_PATH, reply);
    const { source } = overFakeWorker();
    // `catch` turns the rejection into a value to inspect; a fetch that succeeded would leave its
    // result here and fail the class check.
    const failure = await source.getOnlineAndHistory(28).catch((error: unknown) => error);
    // For the body that is not JSON, `Error` would match any kind, so the next check is what rules
    // out a type failure.
    expect(failure).toBeInstanceOf(kindClass);
    // MainCubit tells a type failure from all the others.
    expect(failure instanceof WireTypeError).toBe(kindClass === WireTypeError);
  });

  it('sends the addresses of the main thread with every request', async () => {
    server.reply(ON_AIR_PATH, { body: goodFeed });
    const { source, ports } = overFakeWorker();
    await source.getOnlineAndHistory(5);
    configureClient({ siteBase: 'https://other.example' });
    await source.getOnlineAndHistory(6);
    expect(ports).toHaveLength(1);
    // The first message still shows the old address after the change. The fake shares this
    // thread's module state, so the test reads the messages themselves, not what the settings did.
    expect(ports[0]?.requests.map((r) => [r.stationId, r.settings.siteBase])).toEqual([
      [5, 'https://site.example'],
      [6, 'https://other.example'],
    ]);
    expect(ports[0]?.requests[1]?.settings).toEqual(clientSettings());
  });

  it('answers overlapping requests each with its own result', async () => {
    const repository: HistoryRepositoryLike = {
      getOnlineAndHistory: async (stationId) => ({
        historyList: [],
        online: single({ id: stationId, title: '', pictureUrl: null }),
      }),
    };
    const { source } = overFakeWorker(() => repository);
    // All three requests are posted before the first reply arrives. The repository echoes the
    // station id as the single's id, so a mixed-up reply would show as a wrong number.
    const answers = await Promise.all([1, 2, 3].map((id) => source.getOnlineAndHistory(id)));
    expect(answers.map((a) => a.online?.id)).toEqual([1, 2, 3]);
  });
});

describe('when no worker can run', () => {
  it('a broken worker fails what waits and later requests run on the calling thread', async () => {
    const fallback = new CountingRepository();
    // Its promise never settles, so the waiting request can end only through the breakdown.
    const never: HistoryRepositoryLike = { getOnlineAndHistory: () => new Promise(() => {}) };
    let port: FakeWorkerPort | undefined;
    const source = new WorkerOnAirSource(
      () => (port = new FakeWorkerPort(() => never)),
      () => fallback,
    );
    const waiting = source.getOnlineAndHistory(28);
    // Gives the queued message its microtask, so the request has reached the worker code when the
    // breakdown comes.
    await Promise.resolve();
    port?.breakDown('script not found');
    await expect(waiting).rejects.toThrow('script not found');
    expect(port?.terminated).toBe(true);
    expect((await source.getOnlineAndHistory(28)).online?.title).toBe('local');
    // One call, not two: the request that was waiting failed and was not repeated on the calling
    // thread.
    expect(fallback.calls).toBe(1);
  });

  it('a worker that cannot be created is not tried again', async () => {
    const fallback = new CountingRepository();
    const createPort = jest.fn((): FakeWorkerPort => {
      throw new Error('SecurityError');
    });
    const source = new WorkerOnAirSource(createPort, () => fallback);
    await source.getOnlineAndHistory(28);
    await source.getOnlineAndHistory(28);
    expect(createPort).toHaveBeenCalledTimes(1);
    expect(fallback.calls).toBe(2);
  });

  it('after close, waiting and new requests fail and the worker is ended', async () => {
    const never: HistoryRepositoryLike = { getOnlineAndHistory: () => new Promise(() => {}) };
    let port: FakeWorkerPort | undefined;
    const source = new WorkerOnAirSource(
      () => (port = new FakeWorkerPort(() => never)),
      () => never,
    );
    const waiting = source.getOnlineAndHistory(28);
    // `close` comes before the queued message is delivered, and the terminated fake then drops it.
    source.close();
    await expect(waiting).rejects.toThrow('closed');
    await expect(source.getOnlineAndHistory(28)).rejects.toThrow('closed');
    expect(port?.terminated).toBe(true);
  });

  // Called without `spawn`, the web entry uses the calling thread whether or not `Worker` exists.
  it.each([
    ['native', nativeOnAirWorker],
    ['web without Worker', webOnAirWorker],
  ])('%s: runs one own copy of the repository on the calling thread', async (_name, make) => {
    const repository = new CountingRepository();
    const makeRepository = jest.fn(() => repository);
    const source = make(makeRepository);
    await source.getOnlineAndHistory(1);
    await source.getOnlineAndHistory(2);
    expect(makeRepository).toHaveBeenCalledTimes(1);
    expect(repository.calls).toBe(2);
  });
});
