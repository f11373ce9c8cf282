import type { News } from '../../models/news';
import { givenChanges } from '../base/given-changes';
import { StateOf } from '../base/state-of';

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

const initial = () => ({
  /** The phase of the last operation, shared by the list, the article and the artist's list. */
  status: NewsStatus.initial,
  /** All loaded pages of the news list, in page order. */
  newsList: [] as readonly News[],
  /** The article on screen. */
  currentNewsItem: null as News | null,
  /** The list entry the article screen was opened from. */
  homeNewsItem: null as News | null,
  currentArtistId: NO_ARTIST as string,
  /** All loaded pages of that artist's news, in page order. */
  currentArtistNewsList: [] as readonly News[],
  /** The last page of `newsList` loaded. */
  paginationPage: 1,
  /** The last page of `currentArtistNewsList` loaded. */
  artistPaginationPage: 1,
});

export type NewsFields = Readonly<ReturnType<typeof initial>>;

export type NewsStateChanges = { readonly [K in keyof NewsFields]?: NewsFields[K] | null };

/** The page numbers take no part in equality. */
export class NewsState extends StateOf(initial, {
  notCompared: ['paginationPage', 'artistPaginationPage'],
}) {
  /** A member passed as null or undefined keeps its value. */
  copyWith(changes: NewsStateChanges): NewsState {
    return new NewsState({ ...this, ...givenChanges(changes) });
  }
}
