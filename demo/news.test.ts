/** @jest-environment node */
import { ARTISTS } from './content/catalogue';
import { HOSTILE_CODE, NEWS, UNPUBLISHED_CODE } from './content/news';
import { startDemoServer, type DemoServer } from './server';
import { json, request } from './test-http';

type Json = Record<string, any>;

let server: DemoServer;
beforeAll(async () => {
  // These tests ask for API paths only, so no web build is needed.
  server = await startDemoServer({ port: 0, webRoot: '/nonexistent' });
});
afterAll(() => server.close());

/**
 * %5B and %5D are encoded square brackets: the query reads pagination[page]=1.
 */
const list = (page: number) => `/api/v1/news/list?pagination%5Bpage%5D=${page}`;
/**
 * Adds filter[artistIds][]=id and sort[publishedAt][direction]=desc to the same path.
 */
const artistList = (id: number, page: number) =>
  `${list(page)}&filter%5BartistIds%5D%5B%5D=${id}&sort%5BpublishedAt%5D%5Bdirection%5D=desc`;
const data = async (path: string) => (await json(server.url, path)).data as Json;

describe('demo news', () => {
  // 47 items in all. A page past the end answers with an empty list rather than an error, so a
  // reader can page until nothing comes.
  it('pages all news in tens, then an empty page', async () => {
    const sizes = [];
    for (let page = 1; page <= 6; page++) sizes.push((await data(list(page))).length);
    expect(sizes).toEqual([10, 10, 10, 10, 7, 0]);
  });

  it("answers one path with two queries: an artist's news, newest first, over two pages", async () => {
    const vera = ARTISTS.find((artist) => artist.code === 'vera-luchina')!;
    // Fifteen items name this artist, enough to need a second page.
    const pages = [await data(artistList(vera.id, 1)), await data(artistList(vera.id, 2))];
    expect(pages.map((page) => page.length)).toEqual([10, 5]);
    const dates = pages.flat().map((news: Json) => Date.parse(news.publishedAt));
    // Compares with a sorted copy, because sort works in place and would otherwise change the list
    // under test.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    // A sort parameter in any other form, here a bare sort=x, is refused with 400.
    expect((await request(server.url, `${list(1)}&sort=x`)).status).toBe(400);
  });

  it('serves the unpublished and the hostile article, and the files of its photo tags', async () => {
    expect((await data(`/api/v1/news/${UNPUBLISHED_CODE}/view`)).published).toBe(false);
    expect((await data(`/api/v1/news/${HOSTILE_CODE}/view`)).content).toContain('<script>');
    // The file address answers with JSON that describes the photo; the picture's own path is in
    // mediumPath.
    const photo = await request(server.url, '/api/v1/media/file/7006/view');
    expect(photo.headers['content-type']).toBe('application/json');
    expect(JSON.parse(photo.body.toString()).data.mediumPath).toMatch(/^\/uploads\/.+\.png$/);
    expect(NEWS.filter((news) => news.artists.length >= 2).length).toBeGreaterThan(3);
  });

  it('lists banners published and not, one without a picture and one with a non-web address', async () => {
    // Only the first slider of the list is examined.
    const [slider] = (await data('/api/v1/banner/slider/list')) as Json[];
    const banners = slider!.banners as Json[];
    expect(banners.some((banner) => banner.published === false)).toBe(true);
    expect(banners.some((banner) => banner.backgroundPicture === null)).toBe(true);
    // The API passes this address on unchanged, so the client has to cope with it.
    expect(banners.some((banner) => String(banner.url).startsWith('javascript:'))).toBe(true);
  });
});
