/*
 * Runs `NewsCubit` against a backend held in memory and checks the state it publishes after each
 * load. `newsCubit` passes one `MemoryNews` as both of the cubit's sources, so list, artist and
 * article requests land in one `asked` log in call order. A test fills the maps first, then calls
 * the cubit and reads `cubit.state`. A key put in `failing` or `held` before the call makes that
 * request reject or wait; keys read `page 2`, `artist 5 page 1` or, for an article, its bare code.
 */
import type { News as RepositoryNews, NewsItem } from '../../../repository/models/news';
import { News } from '../../models/news';
import { NewsCubit, type NewsItemSource, type NewsSource } from './news-cubit';
import { NewsStatus } from './news-state';

/**
 * Complete enough to pass conversion by default; `fields` is spread last, so `{ code: null }`
 * replaces the generated `n-2`.
 */
function headline(id: number, fields: Partial<RepositoryNews> = {}): RepositoryNews {
  return {
    id,
    title: `Новость ${id}`,
    code: `n-${id}`,
    announce: null,
    publishedAt: new Date('2023-03-05T10:00:00Z'),
    pictureUrl: `https://img/${id}.png`,
    ...fields,
  };
}

/**
 * The id is 1 whatever the code, so tests tell articles apart by code or content.
 */
function article(code: string, fields: Partial<NewsItem> = {}): NewsItem {
  return {
    id: 1,
    title: `Статья ${code}`,
    code,
    publishedAt: new Date('2023-03-05T10:00:00Z'),
    content: `<p>${code}</p>`,
    artists: new Map(),
    ...fields,
  };
}

/** The news pages and articles of a backend in memory; a page or code can fail or wait. */
class MemoryNews implements NewsSource, NewsItemSource {
  /**
   * A page with no entry here answers as an empty list, which the cubit takes for the end.
   */
  readonly pages = new Map<number, RepositoryNews[]>();
  readonly artistPages = new Map<string, RepositoryNews[]>();
  readonly articles = new Map<string, NewsItem>();
  readonly asked: string[] = [];
  readonly failing = new Set<string>();
  /**
   * Requests that must wait, by key. A test puts in a placeholder function before the call, and
   * `answer` replaces it with the one that lets the request go on.
   */
  readonly held = new Map<string, () => void>();

  /**
   * Logs the key before waiting or failing, so `asked` counts those requests too. `value` is a
   * callback so that the maps are read after the wait, and a throw inside it becomes a rejection.
   */
  private async answer<T>(key: string, value: () => T): Promise<T> {
    this.asked.push(key);
    if (this.held.has(key)) {
      // The promise's executor runs at once, so the real release function is in the map by the
      // time the cubit's call returns to the test.
      await new Promise<void>((release) => this.held.set(key, release));
    }
    if (this.failing.has(key)) throw new Error(`${key} failed`);
    return value();
  }

  getNews(page: number) {
    return this.answer(`page ${page}`, () => this.pages.get(page) ?? []);
  }

  /**
   * Artists have one page at most: page 2 and later are empty, whatever `artistPages` holds.
   */
  getArtistNews(artistId: string, page: number) {
    return this.answer(`artist ${artistId} page ${page}`, () =>
      page === 1 ? (this.artistPages.get(artistId) ?? []) : [],
    );
  }

  getNewsItem(code: string) {
    return this.answer(code, () => {
      const item = this.articles.get(code);
      if (!item) throw new Error('no such article');
      return item;
    });
  }
}

function newsCubit() {
  const memory = new MemoryNews();
  return { memory, cubit: new NewsCubit(memory, memory) };
}

/**
 * Built without content, so showing it needs a request; the code `n-1` is the key to use in
 * `articles`.
 */
const entry = (id: number) => new News(id, `Новость ${id}`, `n-${id}`, new Date());

describe('NewsCubit lists', () => {
  it('keeps the entries that have an id, a title and a code; a missing date is the conversion time', async () => {
    const { memory, cubit } = newsCubit();
    memory.pages.set(1, [
      headline(1),
      headline(2, { code: null }),
      headline(3, { id: null }),
      headline(4, { title: null }),
      headline(5, { publishedAt: null, pictureUrl: null }),
    ]);
    // Taken before the load, so a date filled in during conversion can equal it but not precede
    // it.
    const before = Date.now();
    await cubit.fetchNews();
    const { status, newsList, paginationPage } = cubit.state;
    expect(status).toBe(NewsStatus.listSuccess);
    expect(newsList.map((news) => news.id)).toEqual([1, 5]);
    expect(newsList[1]?.publishedAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(newsList[1]?.pictureUrl).toBeNull();
    expect(paginationPage).toBe(1);
  });

  it('pages on, ends at an empty page, and asks again for a page that failed', async () => {
    const { memory, cubit } = newsCubit();
    // Ids 10, 20 and 30 show at the end that the pages were joined in order.
    for (const page of [1, 2, 3]) memory.pages.set(page, [headline(page * 10)]);
    await cubit.fetchNews();
    const published = cubit.state.newsList;
    expect(await cubit.addNews()).toBe(false);
    // The published list is never changed in place: the page comes in a new list.
    expect(published).toHaveLength(1);
    expect(cubit.state.newsList).not.toBe(published);
    memory.failing.add('page 3');
    // A failure returns false just as a loaded page does; only the status tells them apart.
    expect(await cubit.addNews()).toBe(false);
    expect(cubit.state.status).toBe(NewsStatus.listFailure);
    memory.failing.clear();
    expect(await cubit.addNews()).toBe(false);
    expect(await cubit.addNews()).toBe(true);
    // Page 3 appears twice because the failed load left `paginationPage` at 2. Page 4 came back
    // empty, so the number stays at 3.
    expect(memory.asked).toEqual(['page 1', 'page 2', 'page 3', 'page 3', 'page 4']);
    expect(cubit.state.status).toBe(NewsStatus.listSuccess);
    expect(cubit.state.paginationPage).toBe(3);
    expect(cubit.state.newsList.map((news) => news.id)).toEqual([10, 20, 30]);
  });

  it('a failed first load publishes the failure and keeps what was held', async () => {
    const { memory, cubit } = newsCubit();
    memory.failing.add('page 1');
    await cubit.fetchNews();
    expect(cubit.state.status).toBe(NewsStatus.listFailure);
    expect(cubit.state.newsList).toEqual([]);
  });
});

describe('NewsCubit articles and artists', () => {
  it('loads an article in place of its entry, then follows an artist and returns home', async () => {
    const { memory, cubit } = newsCubit();
    const a = entry(1);
    const b = entry(2);
    memory.articles.set('n-1', article('n-1', { artists: new Map([['5', 'Вера']]) }));
    memory.articles.set('n-2', article('n-2'));
    memory.artistPages.set('5', [headline(2), headline(3)]);

    await cubit.fetchNewsItem(a);
    expect(cubit.state.status).toBe(NewsStatus.itemSuccess);
    // The home article is still the entry object itself, while the current one was replaced by a
    // new `News` with content.
    expect(cubit.state.homeNewsItem).toBe(a);
    expect(cubit.state.currentNewsItem?.content).toBe('<p>n-1</p>');

    await cubit.fetchArtistNews('5');
    expect(cubit.state.currentArtistId).toBe('5');
    expect(cubit.state.currentArtistNewsList.map((news) => news.id)).toEqual([2, 3]);

    // Opening an article this way leaves the home article and the selected artist alone, unlike
    // `fetchNewsItem`.
    await cubit.showNewsItem(b);
    expect(cubit.state.currentNewsItem?.code).toBe('n-2');
    expect(cubit.state.homeNewsItem).toBe(a);
    expect(cubit.state.currentArtistId).toBe('5');

    await cubit.fetchNewsItem(a);
    expect(cubit.state.currentArtistId).toBe('-1');
    expect(cubit.state.currentArtistNewsList).toEqual([]);
  });

  it('an answer without id, title or code gives -1 and empty texts', async () => {
    const { memory, cubit } = newsCubit();
    memory.articles.set('n-1', article('n-1', { id: null, title: null, code: null }));
    await cubit.fetchNewsItem(entry(1));
    expect(cubit.state.currentNewsItem).toMatchObject({ id: -1, title: '', code: '' });
  });

  it('a failed article leaves the entry on screen without content', async () => {
    const { cubit } = newsCubit();
    // No article is stored under `n-1`, so the request rejects.
    const a = entry(1);
    await cubit.fetchNewsItem(a);
    expect(cubit.state.status).toBe(NewsStatus.itemFailure);
    expect(cubit.state.currentNewsItem).toBe(a);
  });

  it('a late answer for an article the listener has left does not replace the newer one', async () => {
    const { memory, cubit } = newsCubit();
    memory.articles.set('n-1', article('n-1'));
    memory.articles.set('n-2', article('n-2'));
    // This placeholder only makes `has` true; it is overwritten once the request starts.
    memory.held.set('n-1', () => undefined);
    // Not awaited: the first request has to hang while the second one completes.
    const first = cubit.fetchNewsItem(entry(1));
    await cubit.fetchNewsItem(entry(2));
    expect(cubit.state.currentNewsItem?.code).toBe('n-2');
    // The first answer now arrives, but the current item is no longer the entry it was asked for,
    // so the cubit drops it.
    memory.held.get('n-1')?.();
    await first;
    expect(cubit.state.currentNewsItem?.code).toBe('n-2');
    expect(cubit.state.status).toBe(NewsStatus.itemSuccess);
  });

  it('an entry that carries its content is shown at once, without a request', async () => {
    const { memory, cubit } = newsCubit();
    const loaded = new News(1, 'А', 'n-1', new Date(), null, '<p>А</p>', new Map());
    await cubit.showNewsItem(loaded);
    expect(cubit.state.currentNewsItem).toBe(loaded);
    expect(cubit.state.status).toBe(NewsStatus.itemSuccess);
    expect(memory.asked).toEqual([]);
  });

  it('an artist list that pages on keeps the artist, and loading the news empties it', async () => {
    const { memory, cubit } = newsCubit();
    memory.artistPages.set('5', [headline(2)]);
    await cubit.fetchArtistNews('5');
    // Page 2 is empty, hence true, and the one headline from page 1 stays.
    expect(await cubit.addArtistNews('5')).toBe(true);
    expect(cubit.state.status).toBe(NewsStatus.artistListSuccess);
    expect(cubit.state.currentArtistNewsList).toHaveLength(1);
    await cubit.fetchNews();
    expect(cubit.state.currentArtistNewsList).toEqual([]);
    // Loading the news clears the artist's list but not the artist's id.
    expect(cubit.state.currentArtistId).toBe('5');
  });
});
