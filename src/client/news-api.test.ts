/*
 * Runs the news list and article clients against a fixture HTTP backend, and hands plain objects
 * straight to the two news record parsers. A networked test first registers a reply with
 * `server.reply`, then calls a client and checks the recorded request target, the record or the
 * error. The clients and the backend are shared by the whole file, so the last entry of
 * `server.requests` has to be read right after the call it belongs to.
 */
import { NodeHttpClient, fixtureBackend } from '../../test-support/fixture-server';
import { NewsApi } from './news-api';
import { NewsItemApi } from './news-item-api';
import { DatumNews } from './news/datum-news';
import { Data } from './news-item/data';
import { WireFormatError, WireTypeError } from './wire';

const LIST = '/api/v1/news/list';
/**
 * Handed to the backend as its site base and reused in the expected media addresses, which are
 * this base, then `/backend`, then the path from the reply.
 */
const SITE = 'https://site.example';

const server = fixtureBackend({ siteBase: SITE });
const news = new NewsApi(new NodeHttpClient());
const items = new NewsItemApi(new NodeHttpClient());

const picture = { smallPath: '/uploads/s.png', mediumPath: '/uploads/m.png' };

describe('NewsApi', () => {
  // The targets are compared as whole strings, so the order of the pairs and the percent-encoding
  // count: `pagination[page]` has to arrive as `pagination%5Bpage%5D`. The first row also shows
  // that the general list sends no sort.
  it.each<[string, () => Promise<unknown>, string]>([
    ['all news, page 3', () => news.fetchNewsList(3), `${LIST}?pagination%5Bpage%5D=3`],
    [
      "artist 17's news, page 1",
      () => news.fetchArtistNewsList('17', 1),
      `${LIST}?pagination%5Bpage%5D=1&filter%5BartistIds%5D%5B%5D=17&sort%5BpublishedAt%5D%5Bdirection%5D=desc`,
    ],
  ])('asks for %s with exactly its query', async (_, call, target) => {
    // An empty list is enough, since only the request matters here. The reply is registered under
    // the bare path although the request carries a query.
    server.reply(LIST, { body: { data: [] } });
    expect([...((await call()) as Iterable<unknown>)]).toEqual([]);
    expect(server.requests.at(-1)).toBe(target);
  });

  it('converts lazily: a malformed element fails the walk there, after the ones before', async () => {
    // The third element is an object, so it passes the check `fetchList` makes up front; its text
    // id fails only when `DatumNews.fromJson` reaches it.
    server.reply(LIST, {
      body: {
        data: [
          {
            id: 1,
            title: 'А',
            code: 'a',
            publishedAt: '2023-03-05T10:00:00+03:00',
            announcePicture: picture,
          },
          { id: 2, title: 'Б', code: 'b', publishedAt: null },
          { id: '3', title: 'В', code: 'c' },
        ],
      },
    });
    // Filled by a loop and not by spreading, because a spread that throws would lose the two
    // records delivered before the failure.
    const walked: DatumNews[] = [];
    const sequence = await news.fetchNewsList(1);
    expect(() => {
      for (const item of sequence) walked.push(item);
    }).toThrow(WireTypeError);
    expect(walked.map((item) => item.code)).toEqual(['a', 'b']);
    // 10:00 at offset +03:00 is 07:00 UTC, so the offset is applied and not dropped.
    expect(walked[0]?.publishedAt?.toISOString()).toBe('2023-03-05T07:00:00.000Z');
    expect(walked[0]?.announcePicture?.mediumUrl).toBe(`${SITE}/backend/uploads/m.png`);
    expect(walked[1]?.publishedAt).toBeNull();
  });

  it('fails the call when "data" is not a list of objects', async () => {
    // The valid first element doesn't help: `fetchList` looks at every element before it returns
    // the generator, so the text in second place rejects the call itself and no walk is needed.
    server.reply(LIST, { body: { data: [{ id: 1 }, 'text'] } });
    await expect(news.fetchNewsList(1)).rejects.toThrow(WireTypeError);
  });
});

// Keys read only for their type: a wrong kind must still fail the parse.
describe.each([
  ['DatumNews', (json: unknown) => DatumNews.fromJson(json)],
  ['Data', (json: unknown) => Data.fromJson(json)],
])('%s type-tests the keys it drops', (_, parse) => {
  // Each row spoils one key beside a valid id. Nothing is coerced: 0 is no flag, 1.5 no integer
  // and '10' no number. The `groups` and `musicArtists` rows put the fault inside a list element,
  // which shows that the nested schemas run too. `Data` keeps `published` and `musicArtists`, but
  // the same rows hold for it.
  it.each<[string, unknown]>([
    ['tags', {}],
    ['groups', [{ id: 'x' }]],
    ['files', 'x'],
    ['cities', 1],
    ['musicArtists', [{ artist: { title: 5 } }]],
    ['published', 'yes'],
    ['ordering', 1.5],
    ['commentsEnabled', 0],
    ['externalId', 7],
    ['onMainPage', 'no'],
    ['socialNetworkPicture', { smallPath: 1 }],
    ['analyticsViewsTotal', '10'],
    ['migrateId', 3],
    ['excludeFromRss', 'false'],
  ])('"%s"', (key, value) => {
    expect(() => parse({ id: 1, [key]: value })).toThrow(WireTypeError);
  });

  it('an unparsable "createdAt" is a format failure; "description" is not examined', () => {
    // Text that is no date has the right kind but the wrong form, hence the other error class.
    expect(() => parse({ createdAt: 'yesterday' })).toThrow(WireFormatError);
    // Neither key is listed in the members of the two records, so even a number for a picture
    // passes.
    expect(() => parse({ description: { any: ['thing'] }, detailPicture: 5 })).not.toThrow();
  });
});

describe('NewsItemApi', () => {
  it('asks for the article by its code as one path segment, and keeps its artists', async () => {
    // Registered under the encoded path: if the slash in `a/b` were sent as it is, the request
    // would have one segment more and miss this reply.
    server.reply('/api/v1/news/a%2Fb/view', {
      body: {
        data: {
          id: 9,
          code: 'a/b',
          published: true,
          content: '<p>Текст</p>',
          musicArtists: [{ id: 1, artist: { id: 17, title: 'Вера' } }],
          seoKeywords: ['any'],
        },
      },
    });
    const data = await items.fetchNewsItem('a/b');
    expect(data.content).toBe('<p>Текст</p>');
    expect(data.musicArtists?.map((a) => [a.artist?.id, a.artist?.title])).toEqual([[17, 'Вера']]);
  });

  // Percent-encoding leaves dots unchanged, and URL resolution treats these two segments as steps
  // in the path: `/api/v1/news/../view` would become `/api/v1/view`. They therefore have to be
  // refused, not encoded.
  it.each(['.', '..'])('refuses the code "%s"', async (code) => {
    await expect(items.fetchNewsItem(code)).rejects.toThrow(RangeError);
  });

  it('builds the media address from "mediumPath", read as ISO-8859-1 when no charset is declared', async () => {
    // In latin1 the é is the single byte E9, which is not valid UTF-8 before a dot. The expected
    // address comes out right only because this request decodes as 'declared', unlike the article
    // request, which fixes UTF-8.
    server.reply('/api/v1/media/file/12/view', {
      contentType: 'application/json',
      body: Buffer.from('{"data":{"mediumPath":"/uploads/caf\u00e9.png"}}', 'latin1'),
    });
    await expect(items.fetchPictureUrl('12')).resolves.toBe(`${SITE}/backend/uploads/café.png`);
  });

  // A missing path counts as a wrong kind, not as null, because the method has to return an
  // address. The last row holds a usable path, but inside a list.
  it.each<[string, unknown]>([
    ['no "mediumPath"', { data: {} }],
    ['"mediumPath" a number', { data: { mediumPath: 4 } }],
    ['"data" a list', { data: [{ mediumPath: '/m' }] }],
  ])('fails the media lookup with %s', async (_, body) => {
    server.reply('/api/v1/media/file/13/view', { body });
    await expect(items.fetchPictureUrl('13')).rejects.toThrow(WireTypeError);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['the news list', () => news.fetchNewsList(1)],
    ['an artist list', () => news.fetchArtistNewsList('1', 1)],
    ['an article', () => items.fetchNewsItem('gone')],
    ['a media file', () => items.fetchPictureUrl('404')],
  ])('a 404 for %s fails with the standard message', async (_, call) => {
    // Only the list gets an explicit 404. The article and the media file have no reply registered
    // under their paths, and the backend answers those with 404 as well; the '404' in the last row
    // is a file id.
    server.reply(LIST, { status: 404 });
    await expect(call()).rejects.toThrow('Request failed with status: 404');
  });
});
