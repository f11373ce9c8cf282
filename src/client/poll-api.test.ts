/*
 * Exercises the playlist header, the song list and the vote. Reads go through a Node client to a
 * fixture backend: a test sets the answer for a path, calls the API, then looks at the last
 * request received. The vote status test uses a recording client instead, because it checks the
 * exact request and that the body stays unread. Backend, read API and configured origin are
 * shared, so a reply must be set before the call that needs it.
 */
import { NodeHttpClient, fixtureBackend } from '../../test-support/fixture-server';
import { configureClient } from './client-settings';
import { PollApi } from './poll-api';
import type { HttpAnswer, HttpClient } from './transport';
import { WireFormatError, WireTypeError } from './wire';

/**
 * Compared as one string, so the order of the pairs counts as well as their encoding:
 * `sort[id][ordering]` with 1 must arrive as `sort%5Bid%5D%5Bordering%5D=1`, and last.
 */
const SONG_LIST_QUERY =
  '?code=vuzurur_azer&pagination%5Blimit%5D=500' +
  '&sort%5BcurrentWeekPosition%5D%5Bdirection%5D=asc&sort%5BcurrentWeekPosition%5D%5Bordering%5D=3' +
  '&sort%5Bordering%5D%5Bdirection%5D=desc&sort%5Bordering%5D%5Bordering%5D=2' +
  '&sort%5Bid%5D%5Bdirection%5D=desc&sort%5Bid%5D%5Bordering%5D=1';

const server = fixtureBackend();
const api = new PollApi(new NodeHttpClient());

describe('PollApi.fetchPoll', () => {
  const VIEW = '/api/v1/music/playlist/kqt_playlist/view';

  it('reads the header, keeping every key', async () => {
    server.reply(VIEW, {
      body: {
        data: {
          id: 7,
          createdAt: '2024-11-29T12:00:00+03:00',
          votePlaylist: { any: 1 },
          voteEnabled: false,
          title: 'Чарт',
          content: '<p>x</p>',
          seoH1: 5,
          picture: 'not parsed',
        },
      },
    });
    const title = await api.fetchPoll('kqt_playlist');
    expect(server.requests.at(-1)).toBe(VIEW);
    // `code` is absent from the answer and must read as null, not undefined. A number in `seoH1`
    // and text in `picture` pass because those members are kept unexamined.
    expect(title).toMatchObject({
      id: 7,
      voteEnabled: false,
      title: 'Чарт',
      content: '<p>x</p>',
      votePlaylist: { any: 1 },
      seoH1: 5,
      picture: 'not parsed',
      code: null,
    });
    // Noon at +03:00 is 09:00 UTC, so the offset must be applied, not dropped.
    expect(title.createdAt?.toISOString()).toBe('2024-11-29T09:00:00.000Z');
  });

  // The two kinds stay apart: a value of the wrong JSON type is a `WireTypeError`, while text that
  // is no readable date is a `WireFormatError`.
  it.each<[string, unknown, new (m: string) => Error]>([
    ['an id with a fraction', { id: 1.5 }, WireTypeError],
    ['a title that is a number', { title: 3 }, WireTypeError],
    ['"voteEnabled" as text', { voteEnabled: 'yes' }, WireTypeError],
    ['"data" a list', [{ id: 1 }], WireTypeError],
    ['no "data"', undefined, WireTypeError],
    ['an unreadable date', { updatedAt: 'yesterday' }, WireFormatError],
  ])('fails on %s', async (_, data, kind) => {
    server.reply(VIEW, { body: { data } });
    await expect(api.fetchPoll('kqt_playlist')).rejects.toBeInstanceOf(kind);
  });

  it('fails with the status for anything but 200, and keeps a code in one path segment', async () => {
    // The slash and question mark must be escaped, or "a/b?" would add a path segment and start a
    // query. Status 204 shows that success codes other than 200 fail too.
    server.reply('/api/v1/music/playlist/a%2Fb%3F/view', { status: 204, body: '' });
    await expect(api.fetchPoll('a/b?')).rejects.toThrow('Request failed with status: 204');
  });
});

describe('PollApi.fetchPollList', () => {
  const LIST = '/api/v1/music/playlist/kqt_playlist/song/list';

  it('asks with the poll code and the sort pairs in order, for the chart too', async () => {
    // Besides a full entry, the list has one with a null song and one whose song has null artists;
    // both are valid. The text in `ordering` does no harm because an entry's schema leaves that
    // member out.
    server.reply(LIST, {
      body: {
        data: [
          {
            id: 31,
            song: {
              id: 9,
              artists: [{ id: 1, artist: { id: 2, title: 'Вера Лучина' } }],
              title: 'Город не спит',
              picture: { smallPath: '/s.png', mediumPath: '/m.png' },
              audio: { originalPath: '/uploads/p.mp3' },
              yandexMusicLink: 12,
            },
            voteCount: 3,
            currentWeekPosition: 1,
            lastWeekPosition: null,
            weeksOnChart: 4,
            ordering: 'anything',
            publishedAt: '2024-11-29T12:00:00Z',
          },
          { id: 32, song: null },
          { id: 33, song: { artists: null } },
        ],
      },
    });
    const [first, withoutSong, withoutArtists] = await api.fetchPollList('kqt_playlist');
    // The path names the requested playlist, yet the query's `code` is still the voting playlist's
    // constant.
    expect(server.requests.at(-1)).toBe(LIST + SONG_LIST_QUERY);
    expect(first).toMatchObject({ id: 31, voteCount: 3, currentWeekPosition: 1, weeksOnChart: 4 });
    expect(first?.song).toMatchObject({
      id: 9,
      title: 'Город не спит',
      picture: { mediumUrl: 'https://site.example/backend/m.png' },
      audio: { originalUrl: 'https://site.example/backend/uploads/p.mp3' },
      // Taken as it is; the repository refuses it.
      yandexMusicLink: 12,
    });
    expect(first?.song?.artists?.[0]?.artist?.title).toBe('Вера Лучина');
    expect(withoutSong?.song).toBeNull();
    expect(withoutArtists?.song?.artists).toBeNull();
  });

  // One bad entry rejects the whole call; no shortened list comes back. The "published" row shows
  // that a member which is checked but not kept can still fail an entry.
  it.each<[string, unknown]>([
    ['an entry that is not an object', [3]],
    ['a song with a picture lacking its paths', [{ id: 1, song: { picture: {} } }]],
    ['"published" as text', [{ id: 1, published: 'yes' }]],
    ['"data" an object', { id: 1 }],
  ])('fails whole on %s', async (_, data) => {
    server.reply(LIST, { body: { data } });
    await expect(api.fetchPollList('kqt_playlist')).rejects.toBeInstanceOf(WireTypeError);
  });
});

describe('PollApi.postVote', () => {
  /** Records what the vote sends and answers with a status; the body must stay unread. */
  class VoteClient implements HttpClient {
    sent: { url: string; headers: Readonly<Record<string, string>>; body: string }[] = [];
    bodyRead = false;
    constructor(private readonly status: number) {}
    /**
     * A vote that issued a GET would reject here instead of passing unnoticed.
     */
    async get(): Promise<HttpAnswer> {
      throw new Error('no GET expected');
    }
    async post(url: string, headers: Readonly<Record<string, string>>, body: string) {
      this.sent.push({ url, headers, body });
      return {
        status: this.status,
        charset: null,
        bytes: async () => {
          this.bodyRead = true;
          return new Uint8Array();
        },
        discard: () => undefined,
      };
    }
  }

  // Only 201 counts as accepted. Any other status here resolves to false rather than rejecting,
  // unlike the reads, which throw on a bad status.
  it.each([
    [201, true],
    [200, false],
    [204, false],
    [500, false],
  ])('sends {"playlistSongIds":[id]}; status %i means %s', async (status, accepted) => {
    const http = new VoteClient(status);
    await expect(new PollApi(http).postVote(4711)).resolves.toBe(accepted);
    // Comparing the whole array also proves that exactly one request is sent, even after a 500.
    // The client never contacts the backend; its origin appears because the address is built from
    // the shared settings.
    expect(http.sent).toEqual([
      {
        url: `${server.origin}/api/v1/music/playlist/vuzurur_azer/vote/add`,
        headers: { 'Content-Type': 'application/json; charset=UTF-8' },
        body: '{"playlistSongIds":[4711]}',
      },
    ]);
    expect(http.bodyRead).toBe(false);
  });

  // A lost connection must reject, so that callers can tell it from a vote the backend answered
  // but did not accept, which gives false.
  it('fails when the connection is lost', async () => {
    configureClient({ apiOrigin: 'http://127.0.0.1:1' });
    try {
      await expect(new PollApi(new NodeHttpClient()).postVote(1)).rejects.toThrow();
    } finally {
      // The origin is shared client state, so it is put back even when the expectation fails;
      // later requests would otherwise go to the dead port.
      configureClient({ apiOrigin: server.origin });
    }
  });
});
