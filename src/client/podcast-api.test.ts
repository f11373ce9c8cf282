/*
 * Checks the two podcast lists, groups and episodes, against a fixture HTTP backend shared by all
 * tests. Each test registers a reply, calls the client and then usually spreads the result,
 * because elements are converted only during the walk. Status and envelope errors therefore show
 * on the call, and errors inside an element show on the spread.
 */
import {
  type FixtureReply,
  NodeHttpClient,
  fixtureBackend,
} from '../../test-support/fixture-server';
import { PodcastApi } from './podcast-api';
import { HttpStatusError } from './transport';
import { WireFormatError, WireTypeError } from './wire';

const GROUPS = '/api/v1/podcast/group/list';
const EPISODES = '/api/v1/podcast/list';
const picture = { smallPath: '/uploads/s.png', mediumPath: '/uploads/m.png' };
/**
 * An entry of `files`: the outer object is the link, and the inner `file` carries the paths. The
 * last table of this file shows that a lone `mediumPath` is not enough.
 */
const file = { id: 1, file: { mediumPath: '/m', bigPath: '/b', originalPath: '/uploads/e.mp3' } };

const server = fixtureBackend();
const api = new PodcastApi(new NodeHttpClient());

describe('PodcastApi.fetchPodcastGroup', () => {
  it('asks without a query and keeps the groups in order with their members', async () => {
    // The page inside the group has a number as `publishedAt` and text as its picture, and still
    // passes: those two keys are not examined there. The second group has an explicit null id and
    // nothing else.
    server.reply(GROUPS, {
      body: {
        data: [
          {
            id: 3,
            createdAt: '2023-01-01T10:00:00+03:00',
            pages: [{ id: 9, files: [file], publishedAt: 5, announcePicture: 'any' }],
            title: 'Утро',
            code: 'utro',
            published: true,
            description: 'О главном',
            excludeFromRss: false,
            announcePicture: picture,
          },
          { id: null },
        ],
      },
    });
    const groups = [...(await api.fetchPodcastGroup())];
    expect(server.requests.at(-1)).toBe(GROUPS);
    // Every kept member is listed, so a further one with a value would fail the comparison.
    // `createdAt`, `pages` and `excludeFromRss` are in the reply but not in the record. `toEqual`
    // ignores the class, which is why plain objects can stand for the records.
    expect(groups).toEqual([
      {
        id: 3,
        title: 'Утро',
        code: 'utro',
        published: true,
        description: 'О главном',
        announcePicture: {
          smallUrl: 'https://site.example/backend/uploads/s.png',
          mediumUrl: 'https://site.example/backend/uploads/m.png',
        },
      },
      {
        id: null,
        title: null,
        code: null,
        published: null,
        description: null,
        announcePicture: null,
      },
    ]);
  });

  // The first two rows fail through `pages`, which the group record drops: dropped members are
  // still checked. The error class tells a wrong kind from text that is no date.
  it.each<[string, unknown, new (...args: never[]) => Error]>([
    ['a page that is not an object', { pages: [1] }, WireTypeError],
    ['a page with a bad date', { pages: [{ updatedAt: 'soon' }] }, WireFormatError],
    ['a description that is a number', { description: 12 }, WireTypeError],
    ['"excludeFromRss" as text', { excludeFromRss: 'no' }, WireTypeError],
  ])('fails the walk on %s', async (_, group, failure) => {
    // The valid group in front makes sure that the call resolves and the failure comes from the
    // second element.
    server.reply(GROUPS, { body: { data: [{ id: 1 }, group] } });
    const groups = await api.fetchPodcastGroup();
    expect(() => [...groups]).toThrow(failure);
  });

  it.each<[string, FixtureReply, new (...args: never[]) => Error]>([
    ['a status other than 200', { status: 204 }, HttpStatusError],
    ['"data" that is not a list', { body: { data: {} } }, WireTypeError],
  ])('fails the call on %s', async (_, reply, failure) => {
    server.reply(GROUPS, reply);
    // Nothing is walked here: `getData` or `dataList` fails before the lazy iterable is made.
    await expect(api.fetchPodcastGroup()).rejects.toThrow(failure);
  });
});

describe('PodcastApi.fetchPodcasts', () => {
  it('asks for the page and the group, newest first, in that order', async () => {
    server.reply(EPISODES, { body: { data: [] } });
    expect([...(await api.fetchPodcasts(7, 1))]).toEqual([]);
    // The group is the first argument but the second pair of the query; with 7 and 1 a swap of the
    // two would show.
    expect(server.requests.at(-1)).toBe(
      `${EPISODES}?pagination%5Bpage%5D=1&filter%5BgroupIds%5D%5B%5D=7&sort%5BcreatedAt%5D%5Bdirection%5D=desc`,
    );
  });

  it('keeps the date as an instant, the files, and the description as received', async () => {
    server.reply(EPISODES, {
      body: {
        data: [
          {
            id: 5,
            createdAt: '2023-06-10T09:30:00+03:00',
            groups: [{ id: 3, announcePicture: picture }],
            files: [file, { id: 2, file: null }],
            title: 'Выпуск',
            published: true,
            description: 42,
            announcePicture: picture,
            detailPicture: 'any',
          },
          { id: 6, files: null },
        ],
      },
    });
    const [first, second] = [...(await api.fetchPodcasts(3, 2))];
    // 09:30 at +03:00 is 06:30 UTC. Months count from zero in `Date.UTC`, so 5 is June.
    expect(first?.createdAt).toEqual(new Date(Date.UTC(2023, 5, 10, 6, 30)));
    // An entry whose `file` is null stays in the list, so the positions match the reply; `?? null`
    // only turns the undefined from `?.` into a value that is easy to compare.
    expect(first?.files?.map((f) => f.file?.originalUrl ?? null)).toEqual([
      'https://site.example/backend/uploads/e.mp3',
      null,
    ]);
    // An episode keeps a description of any kind, while a group with a number there fails the
    // walk, as tested above.
    expect(first?.description).toBe(42);
    expect(first?.announcePicture?.mediumUrl).toBe('https://site.example/backend/uploads/m.png');
    // `files` is null in the reply and the other two are absent; both cases end as null, never as
    // an empty list or undefined.
    expect(second).toMatchObject({ createdAt: null, files: null, description: null });
  });

  // The groups of an episode and `onMainPage` are not kept in the record, but a wrong kind there
  // still costs the whole episode.
  it.each<[string, unknown]>([
    ['a group that is not an object', { groups: ['x'] }],
    ['a file without its required paths', { files: [{ file: { mediumPath: '/m' } }] }],
    ['"onMainPage" as a number', { onMainPage: 1 }],
  ])('fails the walk on %s', async (_, episode) => {
    server.reply(EPISODES, { body: { data: [episode] } });
    // This has to resolve despite the bad episode: the envelope is a proper list, and its only
    // element is parsed on the first step of the walk.
    const episodes = await api.fetchPodcasts(3, 1);
    expect(() => [...episodes]).toThrow(WireTypeError);
  });
});
