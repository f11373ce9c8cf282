import type { News } from '../../models/news';
import type { Equatable } from '../base/equality';
import { givenChanges } from '../base/given-changes';

export enum NewsStatus {
  initial = 'initial',
  listLoading = 'listLoading',
  listSuccess = 'listSuccess',
  listFailure = 'listFailure',
  itemLoading = 'itemLoading',
  itemSuccess = 'itemSuccess',
  itemFailure = 'itemFailure',
  artistListLoading = 'artistListLoading',
  artistListSuccess = 'artistListSuccess',
  artistListFailure = 'artistListFailure',
}

/** The artist id that means "no artist selected". */
export const NO_ARTIST = '-1';

export interface NewsFields {
  /** The phase of the last operation, shared by the list, the article and the artist's list. */
  readonly status: NewsStatus;
  /** All loaded pages of the news list, in page order. */
  readonly newsList: readonly News[];
  /** The article on screen. */
  readonly currentNewsItem: News | null;
  /** The list entry the article screen was opened from. */
  readonly homeNewsItem: News | null;
  readonly currentArtistId: string;
  /** All loaded pages of that artist's news, in page order. */
  readonly currentArtistNewsList: readonly News[];
  /** The last page of `newsList` loaded. */
  readonly paginationPage: number;
  /** The last page of `currentArtistNewsList` loaded. */
  readonly artistPaginationPage: number;
}

export type NewsStateChanges = { readonly [K in keyof NewsFields]?: NewsFields[K] | null };

export class NewsState implements Equatable, NewsFields {
  readonly status: NewsStatus;
  readonly newsList: readonly News[];
  readonly currentNewsItem: News | null;
  readonly homeNewsItem: News | null;
  readonly currentArtistId: string;
  readonly currentArtistNewsList: readonly News[];
  readonly paginationPage: number;
  readonly artistPaginationPage: number;

  constructor(fields: Partial<NewsFields> = {}) {
    this.status = fields.status ?? NewsStatus.initial;
    this.newsList = fields.newsList ?? [];
    this.currentNewsItem = fields.currentNewsItem ?? null;
    this.homeNewsItem = fields.homeNewsItem ?? null;
    this.currentArtistId = fields.currentArtistId ?? NO_ARTIST;
    this.currentArtistNewsList = fields.currentArtistNewsList ?? [];
    this.paginationPage = fields.paginationPage ?? 1;
    this.artistPaginationPage = fields.artistPaginationPage ?? 1;
  }

  /** The page numbers take no part. */
  get props() {
    return [
      this.status,
      this.newsList,
      this.currentNewsItem,
      this.currentArtistId,
      this.currentArtistNewsList,
      this.homeNewsItem,
    ];
  }

  /** A member passed as null or undefined keeps its value. */
  copyWith(changes: NewsStateChanges): NewsState {
    return new NewsState({ ...this, ...givenChanges(changes) });
  }
}
