/*
 * Checks the station list and the listener suffix against a fixture backend. Each test sets an
 * answer for the list or config path before calling the shared API, then checks the result or the
 * request that arrived. Several cases turn on the charset, because these answers are decoded as
 * their Content-Type declares.
 */
import { NodeHttpClient, fixtureBackend, windows1251Json } from '../../test-support/fixture-server';
import { StationApi } from './station-api';
import { WireTypeError } from './wire';

const LIST = '/api/v1/zarn-radio/music-stream/list';
const CONFIG = '/api/v1/zarn-radio/config/view';

const server = fixtureBackend();
const api = new StationApi(new NodeHttpClient());

describe('StationApi.fetchStationList', () => {
  it('asks for the city and keeps the streams in the order sent', async () => {
    server.reply(LIST, {
      body: {
        data: [
          { id: 28, streamUrl: 'https://s/12_zarn', color: 'E52027', title: 'Zarn', code: 'z' },
          { id: 3, streamUrl: null, isMain: false, streamRegionId: 'any', city: 1 },
        ],
      },
    });
    const list = await api.fetchStationList(1814);
    expect(server.requests.at(-1)).toBe(`${LIST}?filter%5BcityIdsOrNull%5D%5B%5D=1814`);
    // The second stream shows three outcomes: absent members become null, `isMain` is checked but
    // not kept, and `streamRegionId` and `city` are ignored whatever they hold.
    expect(list).toEqual([
      { id: 28, streamUrl: 'https://s/12_zarn', color: 'E52027', title: 'Zarn', code: 'z' },
      { id: 3, streamUrl: null, color: null, title: null, code: null },
    ]);
  });

  it.each<[string, string | null, Uint8Array | object]>([
    [
      'by the declared windows-1251',
      'application/json; charset=windows-1251',
      windows1251Json({ data: [{ title: 'Шансон Пермь' }] }),
    ],
    [
      'by the declared utf-8',
      'application/json; charset=utf-8',
      { data: [{ title: 'Шансон Пермь' }] },
    ],
  ])('decodes the list %s', async (_, contentType, body) => {
    server.reply(LIST, { contentType, body });
    const [station] = await api.fetchStationList(1814);
    expect(station?.title).toBe('Шансон Пермь');
  });

  it('reads a list without a charset as Latin-1, whatever its bytes', async () => {
    // Without a declared charset each byte becomes one character, so the four Cyrillic letters,
    // eight bytes in UTF-8, come back as eight Latin-1 characters.
    server.reply(LIST, { contentType: 'application/json', body: { data: [{ title: 'Тула' }] } });
    const [station] = await api.fetchStationList(1814);
    expect(station?.title).toBe(String.fromCharCode(...Buffer.from('Тула', 'utf8')));
  });

  it('fails whole on one malformed stream', async () => {
    // The second stream's picture has only one of its paths. The picture is not kept on a station,
    // yet its failure rejects the valid first stream as well.
    server.reply(LIST, { body: { data: [{ id: 1 }, { id: 2, picture: { mediumPath: '/m' } }] } });
    await expect(api.fetchStationList(1814)).rejects.toThrow(WireTypeError);
  });
});

describe('StationApi.fetchUID', () => {
  it('yields the listener suffix', async () => {
    server.reply(CONFIG, { body: { data: { playerConfig: { uid: 'u-42', other: 1 } } } });
    // Only `uid` reaches the suffix; its neighbour `other` is ignored.
    await expect(api.fetchUID()).resolves.toBe('?type=aac&UID=u-42');
    expect(server.requests.at(-1)).toBe(`${CONFIG}?test=10`);
  });

  it('decodes the config by its declared charset', async () => {
    server.reply(CONFIG, {
      contentType: 'application/json; charset=windows-1251',
      body: windows1251Json({ data: { playerConfig: { uid: 'слушатель' } } }),
    });
    // The uid goes into the suffix as decoded text, without percent-encoding.
    await expect(api.fetchUID()).resolves.toBe('?type=aac&UID=слушатель');
  });

  // Nothing falls back to a default here: a null or missing `playerConfig` or `uid` is a type
  // failure, not an empty suffix.
  it.each<[string, unknown]>([
    ['no "playerConfig"', {}],
    ['"playerConfig" null', { playerConfig: null }],
    ['"playerConfig" a list', { playerConfig: [{ uid: 'u' }] }],
    ['no "uid"', { playerConfig: {} }],
    ['"uid" a number', { playerConfig: { uid: 42 } }],
    ['"data" a list', [{ playerConfig: { uid: 'u' } }]],
  ])('fails with a type failure on %s', async (_, data) => {
    server.reply(CONFIG, { body: { data } });
    await expect(api.fetchUID()).rejects.toThrow(WireTypeError);
  });
});
