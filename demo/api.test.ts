/** @jest-environment node */
import { gunzipSync } from 'node:zlib';

import { startDemoServer, type DemoServer } from './server';
import { json, PATHS, request } from './test-http';

type Json = Record<string, any>;

/**
 * Must stay equal to the songSeconds of 60 given to the server below: the tests move the clock by
 * multiples of this to step through song slots.
 */
const SONG_MS = 60_000;
// A Monday, 12:00 in Moscow, at the start of a song slot.
const NOON = Date.UTC(2024, 4, 6, 9, 0, 0);
/**
 * Shared by the tests and the running server. Assigning it is how a test moves time on, so no test
 * has to wait for a real minute to pass.
 */
let clock = NOON;
let server: DemoServer;

// One server serves the whole suite. Port 0 lets the system choose a free port, so requests have
// to be built from server.url.
beforeAll(async () => {
  server = await startDemoServer({
    port: 0,
    songSeconds: 60,
    // A closure rather than a value, so the server sees an assignment to clock made after it
    // started.
    now: () => clock,
    webRoot: '/nonexistent',
  });
});
afterAll(() => server.close());
// Undoes the clock changes of the previous test, so tests do not depend on their order.
beforeEach(() => {
  clock = NOON;
});

/**
 * Takes the payload out of the parsed answer. The cast checks nothing at run time, so a wrong
 * shape shows up only in the expectations.
 */
const data = async (path: string) => (await json(server.url, path)).data as Json;

describe('the query must be exactly what the app sends', () => {
  it.each([PATHS.config, PATHS.cities, PATHS.stations(1814), PATHS.online(28)])(
    '%s → 200',
    async (path) => {
      expect((await request(server.url, path)).status).toBe(200);
    },
  );

  // Several rows mean the same as an accepted query once decoded, yet must be refused: 028 is
  // numerically the 28 that gets a 200 above, so the spelling counts and not just the value.
  it.each([
    ['unencoded brackets', '/api/v1/zarn-radio/music-stream/list?filter[cityIdsOrNull][]=1814'],
    ['lower-case hex', '/api/v1/zarn-radio/music-stream/list?filter%5bcityIdsOrNull%5d%5b%5d=1814'],
    [
      'pairs in another order',
      '/api/v1/geo/city/list?pagination%5Blimit%5D=500&filter%5BhasMusicStreams%5D=true',
    ],
    ['another fixed value', '/api/v1/zarn-radio/config/view?test=11'],
    ['no query', '/api/v1/zarn-radio/config/view'],
    ['an empty query', '/api/v1/zarn-radio/config/view?'],
    ['an extra pair', `${PATHS.config}&x=1`],
    ['an id that is not plain decimal', PATHS.online('028')],
    ['an id that is not a number', PATHS.stations('moskva')],
  ])('%s → 400 with a JSON error', async (_, path) => {
    const answer = await request(server.url, path);
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.body.toString()).error.message).toEqual(expect.any(String));
  });
});

describe('stations and cities', () => {
  it('gives the player uid inside the envelope', async () => {
    expect((await data(PATHS.config)).playerConfig.uid).toEqual(expect.any(String));
  });

  it('lists cities in UTF-8, Moscow among them', async () => {
    const { data: cities, contentType } = await json(server.url, PATHS.cities);
    expect(contentType).toBe('application/json; charset=utf-8');
    expect(cities).toContainEqual(expect.objectContaining({ id: 1814, title: 'Москва' }));
    for (const city of cities as Json[]) {
      expect(city).toEqual(
        expect.objectContaining({ id: expect.any(Number), title: expect.any(String) }),
      );
    }
  });

  it('gives Moscow the main stream and ten more, with addresses on this server', async () => {
    const streams = (await data(PATHS.stations(1814))) as Json[];
    expect(streams).toHaveLength(11);
    const main = streams.filter((stream) => stream.isMain);
    expect(main).toEqual([
      expect.objectContaining({ id: 28, title: 'Zarn Radio', code: 'devadavir-moskva' }),
    ]);
    expect(main[0]?.streamUrl).toContain('12_zarn');
    for (const stream of streams) {
      expect(stream.streamUrl.startsWith(`${server.url}/stream/`)).toBe(true);
      expect(stream.color).toMatch(/^[0-9A-F]{6}$/);
      expect(stream.picture.smallPath).toMatch(/^\/uploads\//);
      expect(stream.picture.mediumPath).toMatch(/^\/uploads\//);
    }
    // Both kinds of address must occur in Moscow's list: those with a {FREQUENCY} placeholder for
    // the client to fill in, and those usable as they stand.
    expect(streams.some((stream) => stream.streamUrl.includes('{FREQUENCY}'))).toBe(true);
    expect(streams.some((stream) => !stream.streamUrl.includes('{FREQUENCY}'))).toBe(true);
  });

  it('lists the main stream in every city, and declares a charset except on ASCII-only lists', async () => {
    const cities = (await data(PATHS.cities)) as Json[];
    let undeclared = 0;
    for (const city of cities) {
      const answer = await request(server.url, PATHS.stations(city.id));
      // Latin-1 maps each byte to one character, so the JSON parses whatever charset was declared.
      // Titles may come out garbled, but the numeric ids compared here are plain ASCII.
      const streams = JSON.parse(answer.body.toString('latin1')).data as Json[];
      expect(streams.map((stream) => stream.id)).toContain(28);
      if (answer.headers['content-type'] === 'application/json') {
        undeclared += 1;
        expect(city.id).not.toBe(1814);
        // Leaving the charset out is allowed only when no byte needs one, that is when each is
        // below 0x80.
        expect([...answer.body].every((byte) => byte < 0x80)).toBe(true);
      } else {
        expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
      }
    }
    // Without this the ASCII branch could go unvisited and the test would still pass.
    expect(undeclared).toBeGreaterThan(0);
  });

  // A well-formed id that matches no city is not an error, unlike the malformed ids above, which
  // get a 400.
  it('answers an unknown city with an empty list', async () => {
    expect(await data(PATHS.stations(999999))).toEqual([]);
  });
});

describe('what is on air follows the clock', () => {
  // Whole seconds with a fixed Moscow offset: NOON would read 2024-05-06T12:00:00+03:00.
  const ISO = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+03:00$/;

  it('keeps the song within a slot and moves it to the history in the next', async () => {
    const first = await data(PATHS.online(31));
    // Slots include their start and exclude their end: 59,999 ms after NOON is still the first
    // song, 60,000 ms is the next.
    clock = NOON + SONG_MS - 1;
    expect((await data(PATHS.online(31))).song.id).toBe(first.song.id);
    clock = NOON + SONG_MS;
    const next = await data(PATHS.online(31));
    expect(next.song.id).not.toBe(first.song.id);
    // The finished song heads the history and stops exactly when its successor starts, leaving no
    // gap or overlap.
    expect(next.playerHistory[0]).toEqual(
      expect.objectContaining({
        id: first.song.id,
        title: first.song.title,
        stoppedAt: next.song.startedAt,
      }),
    );
  });

  it('gives the last 20 plays, newest first, each with its times', async () => {
    const { song, playerHistory } = await data(PATHS.online(31));
    expect(song.startedAt).toMatch(ISO);
    expect(playerHistory).toHaveLength(20);
    const starts = playerHistory.map((play: Json) => Date.parse(play.startedAt));
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect(starts).toEqual([...starts].sort((a, b) => b - a));
    expect(starts[0]).toBeLessThan(Date.parse(song.startedAt));
    for (const play of playerHistory) expect(play.stoppedAt).toMatch(ISO);
  });

  it('gives one on-air element per stream of the station lists', async () => {
    const { onAirs } = await data(PATHS.online(28));
    const moscow = ((await data(PATHS.stations(1814))) as Json[]).map((stream) => stream.id);
    const ids = onAirs.map((onAir: Json) => onAir.musicStream.id);
    // A Set drops duplicates, so equal sizes prove that no stream appears twice. The next check
    // allows extra ids beside Moscow's.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toEqual(expect.arrayContaining(moscow));
  });

  it('has the main station talk without a song one slot in five, with its presenters', async () => {
    const feeds: Json[] = [];
    // Five consecutive slots cover one full cycle, so exactly one talk slot is expected wherever
    // in the cycle NOON falls. Station 31 is the contrast: it has a song in each of them.
    for (let slot = 0; slot < 5; slot++) {
      clock = NOON + slot * SONG_MS;
      feeds.push(await data(PATHS.online(28)));
      expect((await data(PATHS.online(31))).song).not.toBeNull();
    }
    const talking = feeds.filter((feed) => feed.song === null);
    expect(talking).toHaveLength(1);
    expect(talking[0]?.programm.djs[0].dj.title).toEqual(expect.any(String));
    expect(talking[0]?.programm.picture.mediumPath).toMatch(/^\/uploads\//);
  });

  it('mixes songs with and without catalogue entries, artists and previews', async () => {
    const plays: Json[] = [];
    for (let slot = 0; slot < 6; slot++) {
      // Jumps 20 slots at a time, the length of a history, so the six readings cover different
      // plays: with 20 each, 120 in all.
      clock = NOON + slot * 20 * SONG_MS;
      plays.push(...(await data(PATHS.online(33))).playerHistory);
    }
    // Plays without a catalogue entry have a null song; dropping them here lets the checks below
    // read song fields directly.
    const songs = plays.map((play) => play.song).filter(Boolean);
    expect(
      plays.some((play) => play.song === null && play.artist === null && play.artistTitle),
    ).toBe(true);
    expect(plays.some((play) => play.song === null && play.artist?.title)).toBe(true);
    expect(songs.some((song) => song.artists.length === 2)).toBe(true);
    expect(songs.some((song) => song.audio === null)).toBe(true);
    expect(songs.some((song) => song.picture === null)).toBe(true);
    const previews = songs.filter((song) => song.audio).map((song) => song.audio.originalPath);
    // Keeps the loop below from passing on an empty list.
    expect(previews.length).toBeGreaterThan(0);
    for (const path of previews) expect(path).toMatch(/^\/uploads\/demo\/preview\/\d+\.mp3$/);
  });
});

describe('answers go out compressed as a real host sends them', () => {
  // The q=0 row names gzip only to refuse it, so a server that merely searched the header for the
  // word would fail.
  it.each([
    ['gzip, deflate, br', 'gzip'],
    ['gzip;q=0', undefined],
    ['identity', undefined],
  ])('the stations list to a client that accepts %s', async (accepts, encoding) => {
    const answer = await request(server.url, PATHS.stations(1814), {
      headers: { 'Accept-Encoding': accepts },
    });
    expect([answer.status, answer.headers['content-encoding']]).toEqual([200, encoding]);
    // Expected on uncompressed answers too, so that a shared cache keeps the variants apart and
    // does not hand gzip to a client that cannot read it.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    // The length counts the bytes as sent, so for gzip it is the compressed size; the body is
    // unpacked only afterwards.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    const body = encoding ? gunzipSync(answer.body) : answer.body;
    expect((JSON.parse(body.toString('utf8')) as Json).data).toEqual(
      await data(PATHS.stations(1814)),
    );
  });
});
