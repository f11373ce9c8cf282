import type { News as RepositoryNews, NewsItem } from '../../../repository/models/news';
import { News } from '../../models/news';
import { Cubit } from '../base/cubit';
import { NewsState, NewsStatus, NO_ARTIST } from './news-state';

/** What `NewsCubit` needs of `NewsRepository`. */
export interface NewsSource {
  getNews(page: number): Promise<readonly RepositoryNews[]>;
  getArtistNews(artistId: string, page: number): Promise<readonly RepositoryNews[]>;
}

/** What `NewsCubit` needs of `NewsItemRepository`. */
export interface NewsItemSource {
  getNewsItem(code: string): Promise<NewsItem>;
}

/** The news section: the paged list, the article on screen with the one opened
 *  from the list, and the paged news of an artist the article names. */
export class NewsCubit extends Cubit<NewsState> {
  constructor(
    private readonly newsRepository: NewsSource,
    private readonly newsItemRepository: NewsItemSource,
  ) {
    super(new NewsState());
  }

  async fetchNews(): Promise<void> {
    this.emit(this.state.copyWith({ status: NewsStatus.listLoading }));
    try {
      const list = this._toNews(await this.newsRepository.getNews(1));
      this.emit(
        this.state.copyWith({
          status: NewsStatus.listSuccess,
          newsList: list,
          currentArtistNewsList: [],
          paginationPage: 1,
        }),
      );
    } catch {
      this.emit(this.state.copyWith({ status: NewsStatus.listFailure }));
    }
  }

  /** Loads the next page; true when it came back empty (the end of the list). */
  async addNews(): Promise<boolean> {
    this.emit(this.state.copyWith({ status: NewsStatus.listLoading }));
    try {
      const page = await this.newsRepository.getNews(this.state.paginationPage + 1);
      if (page.length === 0) {
        this.emit(
          this.state.copyWith({ status: NewsStatus.listSuccess, currentArtistNewsList: [] }),
        );
        return true;
      }
      this.emit(
        this.state.copyWith({
          status: NewsStatus.listSuccess,
          newsList: this._toNews(page, this.state.newsList),
          currentArtistNewsList: [],
          paginationPage: this.state.paginationPage + 1,
        }),
      );
      return false;
    } catch {
      this.emit(this.state.copyWith({ status: NewsStatus.listFailure }));
      return false;
    }
  }

  /** Opens an article from a list entry: it becomes the home article, and no artist is selected. */
  async fetchNewsItem(entry: News): Promise<void> {
    this.emit(
      this.state.copyWith({
        currentArtistNewsList: [],
        currentArtistId: NO_ARTIST,
        homeNewsItem: entry,
      }),
    );
    await this.showNewsItem(entry);
  }

  /** Shows an article in place, loading its body unless the entry carries it. */
  async showNewsItem(entry: News): Promise<void> {
    if (entry.content !== null) {
      this.emit(this.state.copyWith({ status: NewsStatus.itemSuccess, currentNewsItem: entry }));
      return;
    }
    this.emit(this.state.copyWith({ status: NewsStatus.itemLoading, currentNewsItem: entry }));
    try {
      const item = await this.newsItemRepository.getNewsItem(entry.code);
      // The listener has opened another article meanwhile: that one stays.
      if (this.state.currentNewsItem !== entry) return;
      const article = new News(
        item.id ?? -1,
        item.title ?? '',
        item.code ?? '',
        item.publishedAt ?? new Date(),
        null,
        item.content,
        item.artists,
      );
      this.emit(this.state.copyWith({ status: NewsStatus.itemSuccess, currentNewsItem: article }));
    } catch {
      if (this.state.currentNewsItem !== entry) return;
      this.emit(this.state.copyWith({ status: NewsStatus.itemFailure }));
    }
  }

  async fetchArtistNews(artistId: string): Promise<void> {
    this.emit(this.state.copyWith({ status: NewsStatus.artistListLoading }));
    try {
      const list = this._toNews(await this.newsRepository.getArtistNews(artistId, 1));
      this.emit(
        this.state.copyWith({
          status: NewsStatus.artistListSuccess,
          currentArtistId: artistId,
          currentArtistNewsList: list,
          artistPaginationPage: 1,
        }),
      );
    } catch {
      this.emit(this.state.copyWith({ status: NewsStatus.artistListFailure }));
    }
  }

  /** Loads the artist's next page; true when it came back empty. */
  async addArtistNews(artistId: string): Promise<boolean> {
    this.emit(this.state.copyWith({ status: NewsStatus.artistListLoading }));
    try {
      const page = await this.newsRepository.getArtistNews(
        artistId,
        this.state.artistPaginationPage + 1,
      );
      if (page.length === 0) {
        this.emit(
          this.state.copyWith({
            status: NewsStatus.artistListSuccess,
            currentArtistId: artistId,
          }),
        );
        return true;
      }
      this.emit(
        this.state.copyWith({
          status: NewsStatus.artistListSuccess,
          currentArtistId: artistId,
          currentArtistNewsList: this._toNews(page, this.state.currentArtistNewsList),
          artistPaginationPage: this.state.artistPaginationPage + 1,
        }),
      );
      return false;
    } catch {
      this.emit(this.state.copyWith({ status: NewsStatus.artistListFailure }));
      return false;
    }
  }

  /**
   * App entries for the headlines that have an id, a title and a code, after
   * those of `newList`. Always a new list: `newList` belongs to a published state.
   */
  private _toNews(rep: readonly RepositoryNews[], newList: readonly News[] = []): News[] {
    const converted = rep.flatMap((item) => News.fromRep(item) ?? []);
    return [...newList, ...converted];
  }
}
