/*
 * Runs the on-air fetch from the asking source through a worker job to a repository and back, with
 * a fake port in the worker's place. The real repository reads replies from a fixture server, so a
 * reply has to be set before the source is asked. One test passes its own repository instead, and
 * another reads the requests its port recorded. Together they pin what must survive the crossing:
 * the map, dates, error classes and client settings.
 */
import {
  type FixtureReply,
  NodeHttpClient,
  fixtureBackend,
} from '../../../test-support/fixture-server';
import { clientSettings, configureClient } from '../../client/client-settings';
import { HistoryApi } from '../../client/history-api';
import { HttpStatusError } from '../../client/transport';
import { WireFormatError, WireTypeError } from '../../client/wire';
import { FakeWorkerPort } from '../../platform/worker/fake';
import { WorkerJob } from '../../platform/worker/worker-job';
import { HistoryRepository } from '../../repository/history-repository';
import type { OnlineAndHistory } from '../../repository/models/online-and-history';
import { single } from '../../repository/models/single';
import {
  type HistoryRepositoryLike,
  type OnAirAsk,
  onAirJob,
  onAirSourceOver,
} from './on-air-protocol';

const ON_AIR_PATH = '/api/v1/zarn-radio/player/online';

const server = fixtureBackend();

const realRepository = (): HistoryRepositoryLike =>
  new HistoryRepository(new HistoryApi(new NodeHttpClient()));

/**
 * Ports are collected as the job asks for them, so a test can count them and read their requests.
 * makeRepository reaches only the ports' job; the job given as the second argument keeps the real
 * repository.
 */
function overFakeWorker(makeRepository = realRepository) {
  const ports: FakeWorkerPort<OnAirAsk, OnlineAndHistory>[] = [];
  const job = new WorkerJob(() => {
    const port = new FakeWorkerPort(onAirJob(makeRepository));
    ports.push(port);
    return port;
  }, onAirJob(realRepository));
  return { source: onAirSourceOver(job), ports };
}

describe('the on-air fetch through the worker channel', () => {
  const goodFeed = {
    data: {
      song: { id: 7, title: 'A — B', startedAt: '2024-05-01T10:00:00Z' },
      playerHistory: [{ id: 6, title: 'C — D', stoppedAt: '2024-05-01T09:59:00Z' }],
      onAirs: [{ musicStream: { id: 28 }, title: 'A — B', song: { id: 70 } }],
    },
  };

  it('hands back the whole result, with the on-air map and dates intact', async () => {
    server.reply(ON_AIR_PATH, { body: goodFeed });
    const { source } = overFakeWorker();
    const result = await source.getOnlineAndHistory(28);
    expect(result.online).toMatchObject({ id: 7, title: 'A — B' });
    expect(result.online?.startedAt).toEqual(new Date('2024-05-01T10:00:00Z'));
    expect(result.historyList.map((s) => s.id)).toEqual([6]);
    expect(result.onAir).toBeInstanceOf(Map);
    // The key is the musicStream id, 28, while the entry's id, 70, comes from the song nested
    // beside it, not from the current song's 7.
    expect(result.onAir?.get(28)).toMatchObject({ id: 70, title: 'A — B' });
  });

  it('keeps an absent on-air map absent', async () => {
    server.reply(ON_AIR_PATH, { body: { data: { song: null } } });
    const { source } = overFakeWorker();
    // A reply without onAirs must give undefined, not an empty map.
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
    // Catching turns the rejection into a value that both checks can share; an unexpected success
    // would yield a plain result and fail the first.
    const failure = await source.getOnlineAndHistory(28).catch((error: unknown) => error);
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
    // One port serves both asks, so a changed address has to travel inside the second ask rather
    // than with a new port.
    expect(ports).toHaveLength(1);
    expect(ports[0]?.requests.map(({ ask }) => [ask.stationId, ask.settings.siteBase])).toEqual([
      [5, 'https://site.example'],
      [6, 'https://other.example'],
    ]);
    expect(ports[0]?.requests[1]?.ask.settings).toEqual(clientSettings());
  });

  it('answers overlapping requests each with its own result', async () => {
    const repository: HistoryRepositoryLike = {
      getOnlineAndHistory: async (stationId) => ({
        historyList: [],
        online: single({ id: stationId, title: '', pictureUrl: null }),
      }),
    };
    const { source } = overFakeWorker(() => repository);
    // All three asks start before any is awaited, and each answer carries its own station id, so
    // swapped replies would show as a wrong order.
    const answers = await Promise.all([1, 2, 3].map((id) => source.getOnlineAndHistory(id)));
    expect(answers.map((a) => a.online?.id)).toEqual([1, 2, 3]);
  });
});
