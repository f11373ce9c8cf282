/*
 * Runs HistoryApi over HTTP against a fixture backend, setting a reply before each call. The cases
 * pin down which gaps in the feed read as null and which wrong kinds fail the parse.
 */
import { NodeHttpClient, fixtureBackend } from '../../test-support/fixture-server';
import { HistoryApi } from './history-api';
import { WireTypeError } from './wire';

const ONLINE = '/api/v1/zarn-radio/player/online';

const server = fixtureBackend();
const api = new HistoryApi(new NodeHttpClient());

describe('HistoryApi.fetchOnlineAndHistoryList', () => {
  it('asks for the stream and reads UTF-8 whatever the answer declares', async () => {
    // The bytes are UTF-8 while the header claims another charset; decoding by the header would
    // garble the title.
    server.reply(ONLINE, {
      contentType: 'application/json; charset=windows-1251',
      body: Buffer.from(JSON.stringify({ data: { song: { title: 'Ёлка — Прованс' } } }), 'utf8'),
    });
    const data = await api.fetchOnlineAndHistoryList(28);
    expect(server.requests.at(-1)).toBe(`${ONLINE}?filter%5BmusicStreamIds%5D%5B%5D=28`);
    expect(data.song?.title).toBe('Ёлка — Прованс');
  });

  it('reads a programme without a song, and no "onAirs" as null', async () => {
    // Here "song" is sent as null while "playerHistory" and "onAirs" are left out; all three must
    // read as null.
    server.reply(ONLINE, { body: { data: { song: null, programm: { id: 9, title: 'Утро' } } } });
    const data = await api.fetchOnlineAndHistoryList(28);
    expect(data).toMatchObject({
      song: null,
      programm: { id: 9 },
      playerHistory: null,
      onAirs: null,
    });
  });

  it('leaves an on-air element without its stream to the repository', async () => {
    // A null stream must not fail the parse, so code that uses onAirs has to handle such elements
    // itself.
    server.reply(ONLINE, { body: { data: { onAirs: [{ title: 'x', musicStream: null }] } } });
    const data = await api.fetchOnlineAndHistoryList(28);
    expect(data.onAirs).toEqual([{ musicStream: null, title: 'x', song: null }]);
  });

  it.each<[string, unknown]>([
    ['"data" a list', { data: [] }],
    ['no "data"', {}],
  ])('fails with a type failure on %s', async (_, body) => {
    server.reply(ONLINE, { body });
    await expect(api.fetchOnlineAndHistoryList(28)).rejects.toThrow(WireTypeError);
  });

  describe('the kinds of the on-air element’s members', () => {
    // Wraps the member under test in an otherwise valid element, so the outcome depends on that
    // member alone.
    const onAirWith = (element: object) => ({ data: { onAirs: [{ title: 'x', ...element }] } });
    // Two levels: the outer object is the appearance, with its own id 4, and the inner one is the
    // artist, with id 5.
    const artist = { id: 4, artist: { id: 5, title: 'Земфира' } };

    // The same name has two kinds: streamRegionId is text on a stream but a number on its city, so
    // 77 and "77" swap outcomes between them.
    it.each<[string, object, 'parses' | typeof WireTypeError]>([
      ['a stream region id as text', { musicStream: { id: 28, streamRegionId: '77' } }, 'parses'],
      ['a stream region id as a number', { musicStream: { streamRegionId: 77 } }, WireTypeError],
      ['a city region id as a number', { musicStream: { city: { streamRegionId: 77 } } }, 'parses'],
      [
        'a city region id as text',
        { musicStream: { city: { streamRegionId: '77' } } },
        WireTypeError,
      ],
      ['an artist object', { artist }, 'parses'],
      ['an artist that is text', { artist: 'Земфира' }, WireTypeError],
      ['an artist with a text id', { artist: { ...artist, id: '4' } }, WireTypeError],
      [
        'an artist source with a list title',
        { artist: { artist: { title: ['x'] } } },
        WireTypeError,
      ],
    ])('%s', async (_, element, outcome) => {
      server.reply(ONLINE, { body: onAirWith(element) });
      const fetched = api.fetchOnlineAndHistoryList(28);
      // Only the success of the parse is checked here, not the parsed values.
      if (outcome === 'parses') await expect(fetched).resolves.toBeDefined();
      else await expect(fetched).rejects.toThrow(outcome);
    });
  });
});
