/** @jest-environment node */
// The client, repositories and settings holder against the demo backend over real HTTP.
import { type DemoServer, startDemoServer } from '../demo/server';
import { NodeHttpClient } from '../test-support/fixture-server';
import { Station } from './app/models/station';
import { SettingsCubit } from './app/state/settings/settings-cubit';
import { CityApi } from './client/city-api';
import { configureClient } from './client/client-settings';
import { HistoryApi } from './client/history-api';
import { StationApi } from './client/station-api';
import { WireTypeError } from './client/wire';
import { FakeKeyValueBox } from './platform/box/fake';
import { CityRepository } from './repository/city-repository';
import { HistoryRepository } from './repository/history-repository';
import { LocalRepository } from './repository/local-repository';
import { StationRepository } from './repository/station-repository';

let server: DemoServer;
const http = new NodeHttpClient();

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the real address is known only from server.url
  // once the start has resolved. That is why the stream check further down accepts any port
  // number.
  server = await startDemoServer({ port: 0 });
  // The API classes below are given only an HTTP client, so the address has to be in the shared
  // client settings before the first request.
  configureClient({ apiOrigin: server.url, siteBase: server.url });
});
afterAll(() => server.close());
// Faults sit on the one server the tests share; one left set would still be there for the next
// test.
afterEach(() => server.faults.clear());

describe('the demo backend through the app’s client', () => {
  it('lists the default city’s streams, ready to play, the main one among them', async () => {
    const stations = await new StationRepository(new StationApi(http)).getStationsList(1814);
    expect(stations).toHaveLength(11);
    for (const station of stations) {
      // Excluding braces from the path catches a template placeholder left unfilled, and the UID
      // must have at least one character.
      expect(station.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/stream\/[^{}]+\?type=aac&UID=\w+/);
      expect(() => Station.fromRep(station)).not.toThrow();
    }
    expect(stations.filter((s) => s.url.includes('12_zarn'))).toHaveLength(1);
  });

  it('decodes a city list that declares no charset', async () => {
    const stations = await new StationRepository(new StationApi(http)).getStationsList(2563);
    expect(stations.length).toBeGreaterThan(1);
    // Only printable ASCII passes, so a wrongly decoded letter fails, and so does a missing title,
    // which becomes an empty string. The length check comes first because every() holds for an
    // empty list.
    expect(stations.every((s) => /^[\x20-\x7e]+$/.test(s.title ?? ''))).toBe(true);
  });

  it('turns the main station’s feed into what is on air, the history and every station', async () => {
    const feed = await new HistoryRepository(new HistoryApi(http)).getOnlineAndHistory(28);
    expect(feed.historyList.length).toBe(20);
    expect(feed.onAir?.size).toBeGreaterThanOrEqual(11);
    // Nothing on air is a valid answer, but an entry that is there must have a title.
    expect(feed.online === null || feed.online.title.length > 0).toBe(true);
  });

  it('fails with a type failure when a member has the wrong kind', async () => {
    server.faults.set({ path: '/api/v1/zarn-radio/player/online', wrongType: true });
    await expect(
      new HistoryRepository(new HistoryApi(http)).getOnlineAndHistory(28),
    ).rejects.toBeInstanceOf(WireTypeError);
  });

  it('lets the settings holder load the cities, and keeps them empty after a 500', async () => {
    // The box is handed over through a static call, before either settings holder gets its
    // LocalRepository.
    await LocalRepository.initLocalRepository(new FakeKeyValueBox());
    const cities = new CityRepository(new CityApi(http));
    const loaded = new SettingsCubit(new LocalRepository(), cities);
    await loaded.fetchCitiesWithMusicStreams();
    expect(loaded.state.citiesWithMusicStreams.map((c) => c.id)).toContain(1814);

    server.faults.set({ path: '/api/v1/geo/city/list', status: 500 });
    // A second holder starts with its own state, so the cities loaded above can't hide a failed
    // load. The awaited fetch must also resolve despite the 500, or the test would fail there.
    const failed = new SettingsCubit(new LocalRepository(), cities);
    await failed.fetchCitiesWithMusicStreams();
    expect(failed.state.citiesWithMusicStreams).toEqual([]);
  });
});
