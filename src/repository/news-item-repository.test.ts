/*
 * Runs the article and news-list repositories through the real API classes and a Node HTTP client
 * against a fixture backend. A test sets the JSON reply for a path, calls the repository, then
 * checks the result and, where order matters, the paths requested. The article path is shared:
 * each test sets its own reply there before fetching, while the picture replies set up once stay
 * in place for later tests.
 */
import { NodeHttpClient, fixtureBackend } from '../../test-support/fixture-server';
import { configureClient } from '../client/client-settings';
import { NewsApi } from '../client/news-api';
import { NewsItemApi } from '../client/news-item-api';
import { NewsItemRepository } from './news-item-repository';
import { NewsRepository } from './news-repository';

const SITE = 'https://site.example';
const ARTICLE = '/api/v1/news/a/view';
const media = (id: number | string) => `/api/v1/media/file/${id}/view`;

const server = fixtureBackend({ siteBase: SITE });
const repository = new NewsItemRepository(new NewsItemApi(new NodeHttpClient()));

/**
 * The defaults describe a published article, since any other value of published would blank the
 * result; a test overrides only the fields it is about.
 */
function article(data: Record<string, unknown>) {
  server.reply(ARTICLE, { body: { data: { id: 1, code: 'a', published: true, ...data } } });
}

function mediaFile(id: number, mediumPath: string) {
  server.reply(media(id), { body: { data: { mediumPath } } });
}

/**
 * Sets the article's body and returns what the repository makes of it, so a case needs only the
 * HTML before and after.
 */
async function body(content: string): Promise<string> {
  article({ content });
  return (await repository.getNewsItem('a')).content;
}

describe('NewsItemRepository.getNewsItem rewrites the body', () => {
  beforeAll(() => {
    mediaFile(12, '/uploads/p/12.png');
    mediaFile(13, '/uploads/p/13.png');
  });

  // Upload paths are rewritten in a first pass and photo tags in a second. The .jpg case stays
  // because the pattern knows only jpeg, mp3, png and mp4 as endings. The "../" case does match,
  // but mediaAddress gives back an empty value for it, and the repository then puts the matched
  // text back.
  it.each([
    [
      'a relative upload path gets the site prefix, the rest of the tag unchanged',
      '<img src="/uploads/2023/a.jpeg" alt="x">',
      `<img src="${SITE}/backend/uploads/2023/a.jpeg" alt="x">`,
    ],
    [
      'two upload paths on one line: only the first gets it (the match runs to the last ending)',
      '<img src="/uploads/a.jpeg"><img src="/uploads/b.jpeg">',
      `<img src="${SITE}/backend/uploads/a.jpeg"><img src="/uploads/b.jpeg">`,
    ],
    [
      'each line is matched on its own',
      '/uploads/a.mp3\n/uploads/b.png',
      `${SITE}/backend/uploads/a.mp3\n${SITE}/backend/uploads/b.png`,
    ],
    ['a .jpg path is left alone', '/uploads/2023/a.jpg', '/uploads/2023/a.jpg'],
    [
      'a path that could leave the media base is left with the text around it',
      '<p>до <img src="/uploads/../x.png"> после</p>',
      '<p>до <img src="/uploads/../x.png"> после</p>',
    ],
    [
      'an absolute path gets the prefix before its /uploads all the same',
      'https://cdn.example/uploads/v.mp4',
      `https://cdn.example${SITE}/backend/uploads/v.mp4`,
    ],
    [
      'a photo tag becomes an image of the delivered address, its other attributes dropped',
      '<p><qv_photo src="12" alt="Фото"></p>',
      `<p><img src="${SITE}/backend/uploads/p/12.png"></p>`,
    ],
    ['a photo tag naming no digits is left', '<qv_photo src="x12">', '<qv_photo src="x12">'],
    ['a photo tag without a space before src is left', '<qv_photosrc="12">', '<qv_photosrc="12">'],
  ])('%s', async (_, content, expected) => {
    await expect(body(content)).resolves.toBe(expected);
  });

  // Photo 13 stands in the body twice and is requested twice. The exact order also shows that each
  // lookup waits for the one before it, as parallel requests could arrive in another order.
  it('looks the photos up one after another, in document order, with no cache', async () => {
    // The request log keeps growing across tests, so the test notes its length and looks only at
    // what was added.
    const before = server.requests.length;
    await body('<qv_photo src="13"> <qv_photo src="12"> <qv_photo src="13">');
    expect(server.requests.slice(before)).toEqual([ARTICLE, media(13), media(12), media(13)]);
  });

  // No reply is set for photo 99, so its lookup ends in a 404. The rejection leaves the
  // replacement loop at once, which is why photo 12 is never asked for.
  it('a failing lookup fails the article, and the lookups after it are not made', async () => {
    const before = server.requests.length;
    article({ content: '<qv_photo src="99"><qv_photo src="12">' });
    await expect(repository.getNewsItem('a')).rejects.toThrow('Request failed with status: 404');
    expect(server.requests.slice(before)).toEqual([ARTICLE, media(99)]);
  });

  // The quotes in the path become &quot;, so the onerror text stays inside the src value and does
  // not turn into an attribute of its own.
  it('escapes the delivered address as an attribute value', async () => {
    mediaFile(20, '/uploads/x.png" onerror="alert(1)');
    await expect(body('<qv_photo src="20">')).resolves.toBe(
      `<img src="${SITE}/backend/uploads/x.png&quot; onerror=&quot;alert(1)">`,
    );
  });

  // The site base is the start of every delivered address, so here the address begins with
  // "javascript:". The tag is then replaced by an empty string, and the paragraphs around it stay.
  it('drops the photo tag when the delivered address is not http(s)', async () => {
    configureClient({ siteBase: 'javascript:alert(1)//' });
    await expect(body('<p>до</p><qv_photo src="12"><p>после</p>')).resolves.toBe(
      '<p>до</p><p>после</p>',
    );
  });
});

describe('NewsItemRepository.getNewsItem', () => {
  // Setting a key that a Map already holds changes the value but keeps the position, so id 5 stays
  // first with its later title. An artist without an id goes in under the text "null".
  it('keeps the artists in answer order, a repeated id once with its later title', async () => {
    article({
      content: null,
      musicArtists: [
        { artist: { id: 5, title: 'Первый' } },
        { artist: { id: 7, title: 'Второй' } },
        { artist: { id: 5, title: 'Первый, снова' } },
        { artist: { title: 'Без id' } },
      ],
    });
    const before = server.requests.length;
    const item = await repository.getNewsItem('a');
    expect([...item.artists]).toEqual([
      ['5', 'Первый, снова'],
      ['7', 'Второй'],
      ['null', 'Без id'],
    ]);
    expect(item.content).toBe('');
    // Null content is treated as an empty body, so there is no tag to look up and the article is
    // the only request.
    expect(server.requests.slice(before)).toEqual([ARTICLE]);
  });

  // A missing artist and a missing title both leave the title undefined, and one such entry
  // rejects the whole article.
  it.each<[string, unknown]>([
    ['no nested artist', [{ id: 1 }]],
    ['a nested artist without a title', [{ artist: { id: 1 } }]],
  ])('fails on an artist with %s', async (_, musicArtists) => {
    article({ musicArtists });
    await expect(repository.getNewsItem('a')).rejects.toThrow();
  });

  // The published flag is checked only after the body has been rewritten, so the lookup for photo
  // 12 still happens and a failing one would reject even an unpublished article. Every field is
  // then blanked, id and title included.
  it('an unpublished article has no body and no artists, though its photos were looked up', async () => {
    article({
      published: false,
      title: 'Черновик',
      content: '<qv_photo src="12">',
      musicArtists: [{ artist: { id: 5, title: 'Вера' } }],
    });
    const before = server.requests.length;
    const item = await repository.getNewsItem('a');
    expect(item).toEqual({
      id: null,
      content: '',
      title: null,
      code: null,
      publishedAt: null,
      artists: new Map(),
    });
    expect(server.requests.slice(before)).toEqual([ARTICLE, media(12)]);
  });
});

describe('NewsRepository', () => {
  const news = new NewsRepository(new NewsApi(new NodeHttpClient()));
  // The first entry has different small and medium paths, so the address shows which size was
  // picked; the second has no picture and must give null.
  const list = [
    {
      id: 1,
      title: 'А',
      code: 'a',
      announcePicture: { smallPath: '/s.png', mediumPath: '/m.png' },
    },
    { id: 2, title: 'Б', code: 'b' },
  ];

  it.each([
    ['the news list carries medium pictures', () => news.getNews(1), `${SITE}/backend/m.png`],
    ["an artist's list small ones", () => news.getArtistNews('5', 1), `${SITE}/backend/s.png`],
  ])('%s', async (_, call, url) => {
    server.reply('/api/v1/news/list', { body: { data: list } });
    const [first, second] = await call();
    expect(first?.pictureUrl).toBe(url);
    expect(second?.pictureUrl).toBeNull();
  });
});
