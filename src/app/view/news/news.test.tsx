/*
 * Checks the news section from the rebuild rule up to whole screens. The screen tests put a
 * MemoryNews behind appFixture, load through the fixture's news holder, and then render News in a
 * navigator, so real state code runs between the fake backend and the view. Paging is judged by
 * the page numbers the backend was asked for, the rest by what is on screen or which links were
 * opened. ArtistChips and LV are rendered alone with their props. Each test makes its own backend
 * and fixture, so no state passes from one to the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import type { News as RepositoryNews, NewsItem } from '../../../repository/models/news';
import type { Banner as RepositoryBanner } from '../../../repository/models/banner';
import { Banner } from '../../models/banner';
import { News as NewsEntry } from '../../models/news';
import { appFixture, renderNavigator, renderWith } from '../../../../test-support/view-test-kit';
import { ArtistChips } from './artist-chips';
import { NewsState, NewsStatus } from '../../state/sections/news-state';
import { News, rebuildsNews } from './news';
import { NewsItemS } from './news-item-s';
import { LV } from './slider-banners';

/**
 * Month 2 is March, so all headlines show "05.03.2023". The date is both built and formatted in
 * local time, which makes that text the same in any time zone.
 */
function headline(id: number): RepositoryNews {
  return {
    id,
    title: `Новость ${id}`,
    code: `n-${id}`,
    announce: null,
    publishedAt: new Date(2023, 2, 5, 12),
    pictureUrl: null,
  };
}

/** A news backend in memory: pages of headlines, articles, banners; it can be down. */
class MemoryNews {
  /**
   * Keyed by page number, from 1.
   */
  pages = new Map<number, RepositoryNews[]>();
  /**
   * Keyed by the article's code, which has to match the headline's code for a tap to find it.
   */
  articles = new Map<string, NewsItem>();
  down = false;
  /**
   * Page numbers in the order they were asked for, failed requests included, since getNews records
   * before it throws.
   */
  asked: number[] = [];

  /**
   * A page that was not set comes back empty rather than failing, which is how the tests mark the
   * end of the news.
   */
  async getNews(page: number) {
    this.asked.push(page);
    if (this.down) throw new Error('down');
    return this.pages.get(page) ?? [];
  }
  async getArtistNews() {
    return [];
  }
  /**
   * Rejects for an unknown code; the down flag has no say here, as it affects getNews alone.
   */
  async getNewsItem(code: string) {
    const item = this.articles.get(code);
    if (!item) throw new Error('no such article');
    return item;
  }
  async getBanners(): Promise<RepositoryBanner[]> {
    return [];
  }
}

/**
 * Screens for the navigator besides News: a stub for the station grid, and the real article
 * screen, so that a tap on a card can be followed through.
 */
const newsScreens = { StationGrid: () => <Text>grid</Text>, NewsItemS };

/**
 * Leaves 1800 - 800 - 950 = 50 px below the visible part, close enough to the end for the list to
 * ask for another page.
 */
function scrollNearEnd() {
  fireEvent.scroll(screen.getByTestId('news-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 950 },
      contentSize: { width: 390, height: 1800 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
}

describe('rebuildsNews', () => {
  const entry = new NewsEntry(1, 'Новость 1', 'n-1', new Date(2023, 2, 5));
  // The state most rows start from: a first page with one entry, already on screen.
  const listed = new NewsState().copyWith({ status: NewsStatus.listSuccess, newsList: [entry] });
  const page2 = [entry, new NewsEntry(2, 'Новость 2', 'n-2', new Date(2023, 2, 4))];
  // Each row holds the state the list was built from, the next state, and whether it must be
  // rebuilt. The two failure rows differ in what is on screen: with entries listed a failed
  // refresh leaves them, with none the error page has to appear.
  it.each([
    ['rebuilt for the first page', new NewsState(), listed, true],
    ['rebuilt for another page', listed, listed.copyWith({ newsList: page2 }), true],
    [
      'kept as it is when an article is opened from it',
      listed,
      listed.copyWith({ homeNewsItem: entry }),
      false,
    ],
    [
      'kept as it is when that article has loaded',
      listed,
      listed.copyWith({ status: NewsStatus.itemSuccess, currentNewsItem: entry }),
      false,
    ],
    [
      'kept while a refresh loads',
      listed,
      listed.copyWith({ status: NewsStatus.listLoading }),
      false,
    ],
    [
      'kept when a refresh fails',
      listed,
      listed.copyWith({ status: NewsStatus.listFailure }),
      false,
    ],
    [
      'rebuilt (the error page) when the first load fails',
      new NewsState(),
      new NewsState().copyWith({ status: NewsStatus.listFailure }),
      true,
    ],
  ])('the list is %s', (_, built, next, rebuilt) => {
    expect(rebuildsNews(built, next)).toBe(rebuilt);
  });
});

describe('News', () => {
  it('follows every third entry with an advert box named after its index', async () => {
    const memory = new MemoryNews();
    // Seven entries have indexes 0 to 6. Adverts follow indexes 2 and 5; index 6 opens a third
    // group that isn't full, so it gets none.
    memory.pages.set(1, [1, 2, 3, 4, 5, 6, 7].map(headline));
    const fixture = appFixture({ news: memory });
    await fixture.news.fetchNews();
    renderNavigator(fixture, News, newsScreens);
    expect(screen.getAllByTestId('news-card')).toHaveLength(7);
    expect(screen.getByTestId('news_banner_2')).toBeOnTheScreen();
    expect(screen.getByTestId('news_banner_5')).toBeOnTheScreen();
    expect(screen.queryByTestId('news_banner_6')).toBeNull();
    expect(screen.getAllByText('05.03.2023')).toHaveLength(7);
  });

  it('shows the error page when the first load fails, and the list once a pull succeeds', async () => {
    const memory = new MemoryNews();
    memory.down = true;
    memory.pages.set(1, [headline(1)]);
    const fixture = appFixture({ news: memory });
    // The promise is kept, not awaited, so that the loader can be seen before the failure lands;
    // awaiting it inside act then lets the error page render.
    const loading = fixture.news.fetchNews();
    renderNavigator(fixture, News, newsScreens);
    expect(screen.getByTestId('news-loader')).toBeOnTheScreen();
    await act(() => loading);
    expect(screen.getByText('Сервер недоступен')).toBeOnTheScreen();
    memory.down = false;
    // Calls the control's onRefresh directly in place of a pull gesture.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByTestId('news-card')).toBeOnTheScreen();
  });

  it('asks for one page at a time, stops at the end, and pages again after a refresh', async () => {
    const memory = new MemoryNews();
    memory.pages.set(1, [1, 2, 3].map(headline));
    memory.pages.set(2, [4, 5, 6].map(headline));
    const fixture = appFixture({ news: memory });
    await fixture.news.fetchNews();
    renderNavigator(fixture, News, newsScreens);
    // Both scrolls fall in one act, so the second comes while page 2 is still loading and must not
    // ask again.
    await act(async () => {
      scrollNearEnd();
      scrollNearEnd();
    });
    expect(memory.asked).toEqual([1, 2]);
    // The first of these two scrolls asks for page 3 and gets nothing; the second must then ask
    // for nothing more.
    await act(async () => scrollNearEnd());
    await act(async () => scrollNearEnd());
    // Page 3 was empty: the end.
    expect(memory.asked).toEqual([1, 2, 3]);
    // A refresh asks for page 1 again and lifts the end mark, so the scroll after it goes on to
    // page 2.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await act(async () => scrollNearEnd());
    expect(memory.asked).toEqual([1, 2, 3, 1, 2]);
  });

  it('opens an article: the headline at once, the body once loaded', async () => {
    const memory = new MemoryNews();
    memory.pages.set(1, [headline(1)]);
    // Stored under the same code as headline(1), with an empty artists map so that no chips are
    // due.
    memory.articles.set('n-1', {
      id: 1,
      title: 'Новость 1',
      code: 'n-1',
      publishedAt: new Date(2023, 2, 5, 12),
      content: '<p>Тело статьи</p>',
      artists: new Map(),
    });
    const fixture = appFixture({ news: memory });
    await fixture.news.fetchNews();
    renderNavigator(fixture, News, newsScreens);
    fireEvent.press(screen.getByTestId('news-card'));
    // The tags are gone from the text, which shows that the body went through the HTML view.
    expect(await screen.findByText('Тело статьи')).toBeOnTheScreen();
    expect(screen.queryByTestId('artist-chips')).toBeNull();
  });
});

describe('ArtistChips', () => {
  // A Map keeps its insertion order, and the expected labels below rely on it.
  const two = new Map([
    ['5', 'Вера Лучина'],
    ['7', 'Тёплый асфальт'],
  ]);
  const article = new NewsEntry(1, 'А', 'a', new Date(), null, '<p/>', two);

  // With '-1' no artist is chosen and "В начало" is absent; with '7' it comes first and the second
  // artist's chip is the selected one.
  it.each`
    currentArtistId | labels
    ${'-1'}         | ${['# Вера Лучина', '# Тёплый асфальт']}
    ${'7'}          | ${['В начало', '# Вера Лучина', '# Тёплый асфальт']}
  `('with artist $currentArtistId chosen: $labels', ({ currentArtistId, labels }) => {
    renderWith(
      appFixture(),
      <ArtistChips newsItem={article} currentArtistId={currentArtistId} homeNewsItem={article} />,
    );
    const chips = screen.getAllByRole('button');
    // Compares the flags position by position, so it also checks the number of chips: for '7' it
    // expects false, false, true.
    expect(chips.map((chip) => chip.props.accessibilityState?.selected ?? false)).toEqual(
      labels.map((label: string) => label === '# Тёплый асфальт' && currentArtistId === '7'),
    );
    for (const label of labels) expect(screen.getByText(label)).toBeOnTheScreen();
  });
});

describe('LV', () => {
  // The default address applies just when url is left out; an explicit null stays null, which the
  // tap test below needs.
  const banners = (count: number, url: string | null = 'https://x.example/b') =>
    Array.from({ length: count }, (_, i) => new Banner(i, url, `https://x.example/${i}.png`));

  // Covers both sides of the limit: 15 banners still get a dot each, 16 get none at all.
  it.each`
    count | dots
    ${15} | ${15}
    ${16} | ${0}
  `('$count banners: $dots dots', ({ count, dots }) => {
    renderWith(appFixture(), <LV bannerList={banners(count)} width={358} />);
    expect(screen.queryAllByTestId(/^slider-dot(-current)?$/)).toHaveLength(dots);
  });

  // Just the https address may open; a javascript: address and a missing one must leave the list
  // of opened links empty.
  it.each`
    url                      | opened
    ${'https://x.example/b'} | ${['https://x.example/b']}
    ${'javascript:alert(1)'} | ${[]}
    ${null}                  | ${[]}
  `('a tap on a banner with address $url opens $opened', async ({ url, opened }) => {
    const fixture = appFixture();
    renderWith(fixture, <LV bannerList={banners(3, url)} width={358} />);
    // The async act lets promises started by the press settle before the opened links are read.
    await act(async () => fireEvent.press(screen.getByTestId('slider-page-current')));
    expect(fixture.links.opened.map((entry) => entry.url)).toEqual(opened);
  });
});
