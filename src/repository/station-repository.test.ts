/*
 * Runs `StationRepository` over the real `StationApi` and a real HTTP client against a loopback
 * server, so addresses, order of requests and failures are checked end to end. Each test sets the
 * list answer, calls the repository, then looks at the stations or at the recorded request
 * targets.
 */
import { NodeHttpClient, fixtureBackend } from '../../test-support/fixture-server';
import { StationApi } from '../client/station-api';
import { HttpStatusError } from '../client/transport';
import { WireTypeError } from '../client/wire';
import { StationRepository } from './station-repository';

const LIST = '/api/v1/zarn-radio/music-stream/list';
const CONFIG = '/api/v1/zarn-radio/config/view';

/**
 * Called at the top level because it registers hooks; its `beforeEach` points the client at the
 * server before the one below runs.
 */
const server = fixtureBackend();
const repository = new StationRepository(new StationApi(new NodeHttpClient()));
// Replies outlive a test, so the configuration is set anew each time; otherwise the 500 of the
// last test could leak into others.
beforeEach(() => {
  server.requests.length = 0;
  server.reply(CONFIG, { body: { data: { playerConfig: { uid: 'u-1' } } } });
});

const streams = (...data: unknown[]) => server.reply(LIST, { body: { data } });

describe('StationRepository.getStationsList', () => {
  // Two placeholders show that only the first becomes 64. The "$&" case shows that replacement
  // patterns inside an address stay literal text.
  it.each([
    ['https://s.example/zarn', 'https://s.example/zarn?type=aac&UID=u-1'],
    ['https://s.example/{FREQUENCY}/zarn', 'https://s.example/64/zarn?type=aac&UID=u-1'],
    ['https://s/{FREQUENCY}_{FREQUENCY}', 'https://s/64_{FREQUENCY}?type=aac&UID=u-1'],
    ['https://s/$&{FREQUENCY}', 'https://s/$&64?type=aac&UID=u-1'],
  ])('plays %j at %j', async (streamUrl, url) => {
    streams({ id: 1, streamUrl });
    const [station] = await repository.getStationsList(1814);
    expect(station?.url).toBe(url);
  });

  it('keeps the streams in order, their members as sent', async () => {
    streams(
      { id: 28, title: 'Zarn Radio', code: 'devadavir-moskva', color: 'E52027', streamUrl: 'a' },
      { streamUrl: 'b' },
    );
    await expect(repository.getStationsList(1814)).resolves.toEqual([
      {
        id: 28,
        title: 'Zarn Radio',
        code: 'devadavir-moskva',
        color: 'E52027',
        url: 'a?type=aac&UID=u-1',
      },
      { id: null, title: null, code: null, color: null, url: 'b?type=aac&UID=u-1' },
    ]);
  });

  it('asks for the configuration first, then the city list', async () => {
    streams();
    await expect(repository.getStationsList(7)).resolves.toEqual([]);
    expect(server.requests.map((target) => target.split('?')[0])).toEqual([CONFIG, LIST]);
  });

  // The first stream is valid, yet the call rejects: one stream without an address fails the whole
  // list.
  it('fails with a type failure on a stream without address', async () => {
    streams({ id: 1, streamUrl: 'a' }, { id: 2, streamUrl: null });
    await expect(repository.getStationsList(1814)).rejects.toThrow(WireTypeError);
  });

  // The list has a good answer ready, so its absence from the requests proves that it was not
  // asked for.
  it('fails without asking for the list when the configuration fails', async () => {
    server.reply(CONFIG, { status: 500 });
    streams({ id: 1, streamUrl: 'a' });
    await expect(repository.getStationsList(1814)).rejects.toThrow(HttpStatusError);
    expect(server.requests.map((target) => target.split('?')[0])).toEqual([CONFIG]);
  });
});
