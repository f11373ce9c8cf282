/*
 * Checks how the JSON of the on-air feed becomes display-ready singles, running the repository
 * with its real API class against a fixture server instead of a mocked feed. Nearly every test
 * goes through `feed`, which sets the server's reply and then asks the repository for a station,
 * so a test states only the reply's `data`. Server and repository are shared by the whole file, so
 * a test has to set its own reply before it asks. Table rows name just the members that matter;
 * the rest is left to `single`.
 */
import { NodeHttpClient, fixtureBackend } from '../../test-support/fixture-server';
import { HistoryApi } from '../client/history-api';
import { HttpStatusError } from '../client/transport';
import { WireTypeError } from '../client/wire';
import { HistoryRepository } from './history-repository';
import { single, type Single } from './models/single';

const ONLINE = '/api/v1/zarn-radio/player/online';
/**
 * Expected in front of each relative media path: `/m/c.jpg` in the feed comes out as this base
 * plus `/m/c.jpg`.
 */
const SITE = 'https://site.example/backend';
/**
 * Has to equal the repository's MAIN_STATION_ID, because a programme replaces a missing song for
 * that station alone; with another number the programme rows would get null.
 */
const MAIN = 28;

const server = fixtureBackend();
const repository = new HistoryRepository(new HistoryApi(new NodeHttpClient()));

/**
 * The reply is set before the request goes out. The promise is returned unawaited, so a test can
 * expect either a value or a rejection from it.
 */
function feed(data: Record<string, unknown>, stationId = MAIN) {
  server.reply(ONLINE, { body: { data } });
  return repository.getOnlineAndHistory(stationId);
}

/**
 * Both sizes share a file name but differ in folder, so swapping small and medium would fail a
 * test.
 */
const picture = (name: string) => ({ smallPath: `/s/${name}`, mediumPath: `/m/${name}` });
/**
 * In a song's list the name sits one level down, under `artist`, whereas a play's own `artist`
 * holds its title directly.
 */
const artist = (title: string | null) => ({ artist: { title } });

describe('the song rule', () => {
  // A song's artists list wins whenever it is present, even empty. Each name is followed by a
  // space and a missing name counts as empty, so A and two nameless artists give "A" and three
  // spaces. Without a list the play's `artist` decides, even with a null title, and only when that
  // is absent too does `artistTitle` count.
  it.each<[string, Record<string, unknown>, Partial<Single>]>([
    ['a bare play', {}, {}],
    [
      'no catalogue song: the plain texts',
      { artistTitle: 'Artik', songTitle: 'Грустный дэнс' },
      { artists: 'Artik', songName: 'Грустный дэнс' },
    ],
    [
      "no catalogue song: the play's artist before the plain text",
      { artist: { title: 'Звери' }, artistTitle: 'ignored' },
      { artists: 'Звери' },
    ],
    [
      "the play's artist counts even without a name",
      { artist: { title: null }, artistTitle: 'ignored' },
      { artists: null },
    ],
    [
      'a song without artists falls back to the plain text',
      { song: { title: 'Рома' }, artistTitle: 'Звери', songTitle: 'ignored' },
      { artists: 'Звери', songName: 'Рома' },
    ],
    [
      'two named artists, each followed by a space',
      { song: { artists: [artist('A'), artist('B')] }, artistTitle: 'ignored' },
      { artists: 'A B ' },
    ],
    [
      'an artist without a name contributes the empty name',
      { song: { artists: [artist('A'), { artist: null }, artist(null)] } },
      { artists: 'A   ' },
    ],
    [
      'an empty artists list gives the empty text',
      { song: { artists: [] }, artistTitle: 'ignored' },
      { artists: '' },
    ],
    [
      "a song without title takes the play's song title",
      { song: { title: null }, songTitle: 'Лето' },
      { songName: 'Лето' },
    ],
    [
      'the Yandex link first',
      { song: { yandexMusicLink: 'https://y/1', appleMusicLink: 'https://a/1' } },
      { externalUrl: 'https://y/1' },
    ],
    [
      'the Apple link without one',
      { song: { appleMusicLink: 'https://a/1' } },
      { externalUrl: 'https://a/1' },
    ],
    [
      'the play and its song in full',
      {
        id: 501,
        title: 'Звери — Рома',
        startedAt: '2024-05-01T10:00:00+03:00',
        stoppedAt: '2024-05-01T10:03:30+03:00',
        song: { picture: picture('c.jpg'), audio: { originalPath: '/a/r.mp3' } },
      },
      {
        id: 501,
        title: 'Звери — Рома',
        startedAt: new Date('2024-05-01T07:00:00Z'),
        stopedAt: new Date('2024-05-01T07:03:30Z'),
        pictureUrl: `${SITE}/m/c.jpg`,
        smallPictureUrl: `${SITE}/s/c.jpg`,
        mp3Url: `${SITE}/a/r.mp3`,
      },
    ],
  ])('%s', async (_, play, expected) => {
    // The same play is sent as the current song and as history, so one row proves both are
    // converted alike.
    const result = await feed({ song: play, playerHistory: [play] });
    // A bare play gets id -1, an empty title and no picture; `expected` is spread last so that a
    // row can override these.
    const made = single({ id: -1, title: '', pictureUrl: null, ...expected });
    expect(result.online).toEqual(made);
    expect(result.historyList).toEqual([made]);
  });

  it('keeps the history whole and in order', async () => {
    // Id 3 comes twice and out of numeric order, so both sorting and dropping duplicates would
    // show.
    const result = await feed({ playerHistory: [{ id: 3 }, { id: 1 }, { id: 3 }] });
    expect(result.historyList.map((s) => s.id)).toEqual([3, 1, 3]);
    await expect(feed({})).resolves.toMatchObject({ historyList: [], online: null });
  });
});

describe('the programme rule', () => {
  // Each presenter's name is followed by a comma and a space, the last one included, so a single
  // nameless presenter gives ", ". A missing list and an empty one both give the empty text.
  it.each<[string, Record<string, unknown>, Partial<Single>]>([
    [
      'a programme with two presenters',
      {
        id: 7,
        title: 'Утро',
        picture: picture('p.jpg'),
        djs: [{ dj: { title: 'Анна' } }, { dj: { title: 'Олег' } }],
      },
      {
        id: 7,
        title: 'Утро',
        pictureUrl: `${SITE}/m/p.jpg`,
        smallPictureUrl: `${SITE}/s/p.jpg`,
        artists: 'Анна, Олег, ',
      },
    ],
    ['a bare programme', {}, { id: -2, artists: '' }],
    ['no presenters', { id: 7, djs: [] }, { id: 7, artists: '' }],
    ['a presenter without name', { id: 7, djs: [{ dj: {} }] }, { id: 7, artists: ', ' }],
  ])('%s on the main station', async (_, programm, expected) => {
    // The song is null because a programme is looked at only when there is no song; the station
    // defaults to the main one.
    const { online } = await feed({ song: null, programm });
    // Id 0 is never expected as such: every row brings its own id, -2 for a programme without one.
    expect(online).toEqual(single({ id: 0, title: '', pictureUrl: null, ...expected }));
  });

  // A presenter without a name is accepted above, but a null `dj` rejects the whole call, although
  // the first presenter is good.
  it('fails with a type failure on a presenter link without its presenter', async () => {
    await expect(
      feed({ programm: { djs: [{ dj: { title: 'Анна' } }, { dj: null }] } }),
    ).rejects.toThrow(WireTypeError);
  });

  it.each<[string, Record<string, unknown>, number, number | null]>([
    ['a song wins over the programme', { song: { id: 1 }, programm: { id: 7 } }, MAIN, 1],
    ['a programme alone elsewhere gives nothing', { programm: { id: 7 } }, 5, null],
    ['nothing on air gives nothing', {}, MAIN, null],
  ])('%s', async (_, data, stationId, onlineId) => {
    const { online } = await feed(data, stationId);
    // A null `online` is folded into a null id, so one column covers both outcomes.
    expect(online?.id ?? null).toBe(onlineId);
  });
});

describe('the on-air map', () => {
  it('is absent without "onAirs" and empty with an empty list', async () => {
    // Tested with `in`, since a key present with the value undefined would pass a plain
    // comparison.
    expect('onAir' in (await feed({}))).toBe(false);
    expect((await feed({ onAirs: [] })).onAir).toEqual(new Map());
  });

  it('holds one single per stream, the later element winning', async () => {
    // Stream 28 comes twice and keeps only song 2. Stream 12 has neither title nor song and still
    // gets an entry, with id -1. The id comes from the song, the title from the element itself.
    const { onAir } = await feed({
      onAirs: [
        { musicStream: { id: 28 }, title: 'old', song: { id: 1 } },
        { musicStream: { id: 12 }, title: null, song: null },
        {
          musicStream: { id: 28 },
          title: 'Звери — Рома',
          song: { id: 2, picture: picture('r.jpg') },
        },
      ],
    });
    expect(onAir).toEqual(
      new Map([
        [
          28,
          single({
            id: 2,
            title: 'Звери — Рома',
            pictureUrl: `${SITE}/m/r.jpg`,
            smallPictureUrl: `${SITE}/s/r.jpg`,
          }),
        ],
        [12, single({ id: -1, title: '', pictureUrl: null })],
      ]),
    );
  });

  it.each<[string, unknown]>([
    ['without its stream', { title: 'x' }],
    ['whose stream has no id', { musicStream: { title: 'x' } }],
  ])('fails with a type failure on an element %s', async (_, element) => {
    // A valid element comes first, to show that one bad element fails the call instead of being
    // skipped.
    await expect(feed({ onAirs: [{ musicStream: { id: 1 } }, element] })).rejects.toThrow(
      WireTypeError,
    );
  });
});

it('passes client failures through', async () => {
  // Bypasses `feed`, which can only set a body. The repository catches nothing, so the client's
  // own error type reaches the caller.
  server.reply(ONLINE, { status: 500 });
  await expect(repository.getOnlineAndHistory(MAIN)).rejects.toThrow(HttpStatusError);
});
