/*
 * Loads the published shows and the episodes of one show from a PodcastSource and publishes each
 * step as a new PodcastState. Opening or reloading a show fetches page 1 and replaces the list;
 * paging then appends to it, and both convert their answers through `_toPodcast`. Opening a show
 * advances the shared `episodeLoads` counter, while paging only reads it, so a late answer can be
 * recognised after every await. The first argument of `copyWith` replaces the chosen episode, so
 * calls that should keep it must pass the current one.
 */
import type { Podcast as RepositoryPodcast } from '../../../repository/models/podcast';
import type { PodcastGroup as RepositoryPodcastGroup } from '../../../repository/models/podcast-group';
import { Podcast } from '../../models/podcast';
import { PodcastGroup } from '../../models/podcast-group';
import { Cubit } from '../base/cubit';
import { PodcastPage, PodcastState, PodcastStatus } from './podcast-state';

/** What `PodcastCubit` needs of `PodcastRepository`. */
export interface PodcastSource {
  /**
   * May include unpublished groups; the cubit filters them out.
   */
  getPodcastGroupList(): Promise<readonly RepositoryPodcastGroup[]>;
  /**
   * Pages count from 1, and an empty answer means there are no further pages.
   */
  getPodcastList(groupId: number, page: number): Promise<readonly RepositoryPodcast[]>;
}

/**
 * Thrown inside the `try` blocks below, so it ends as a failure status and does not reach the
 * caller.
 */
class NoGroupError extends Error {
  constructor() {
    super('No podcast group is open');
  }
}

/** The podcast screens: the shows, the open show's episodes page by page, the chosen episode. */
export class PodcastCubit extends Cubit<PodcastState> {
  /** Counts episode loads, so an answer for a group already left is dropped. */
  private episodeLoads = 0;

  constructor(private readonly repository: PodcastSource) {
    super(new PodcastState());
  }

  async fetchPodcastGroup(): Promise<void> {
    const state = this.state;
    if (state.podcastGroupList.length > 0) {
      // Loaded once, never again; a failure of the episode screen must not
      // keep the group screen on its error page.
      this.emit(
        state.copyWith(state.currentPodcast, {
          page: PodcastPage.group,
          status: PodcastStatus.success,
        }),
      );
      return;
    }
    this.emit(
      state.copyWith(state.currentPodcast, {
        status: PodcastStatus.loading,
        page: PodcastPage.group,
      }),
    );
    try {
      const groups = (await this.repository.getPodcastGroupList())
        .filter((group) => group.published === true)
        .map(
          (group) =>
            new PodcastGroup(group.id ?? 0, group.title ?? '', group.description, group.pictureUrl),
        );
      // Starts from `this.state`, not from the `state` read at the top: an episode load may have
      // emitted during the await, and the older copy would undo its changes.
      this.emit(
        this.state.copyWith(this.state.currentPodcast, {
          status: PodcastStatus.success,
          podcastGroupList: groups,
        }),
      );
    } catch {
      this.emit(this.state.copyWith(this.state.currentPodcast, { status: PodcastStatus.failure }));
    }
  }

  async fetchPodcast({
    podcastGroup,
    isRefresh = false,
  }: { podcastGroup?: PodcastGroup; isRefresh?: boolean } = {}): Promise<void> {
    const previous = this.state.currentPodcastGroup;
    const group = podcastGroup ?? previous;
    // Groups compare by id, so another object for the same show counts as unchanged. With no show
    // open before, this is false and the chosen episode stays as it is.
    const groupChanged = previous !== null && group !== null && previous.id !== group.id;
    // Advanced before the request goes out, which makes any earlier load or page still on its way
    // outdated. If show A takes number 1 and show B number 2, A's answer finds 2 and is dropped.
    const load = ++this.episodeLoads;
    this.emit(
      this.state.copyWith(this.state.currentPodcast, {
        status: PodcastStatus.initial,
        page: PodcastPage.podcast,
        currentPodcastGroup: group,
      }),
    );
    try {
      if (!group) throw new NoGroupError();
      const episodes = await this.repository.getPodcastList(group.id, 1);
      if (load !== this.episodeLoads) return;
      const list = this._toPodcast(episodes);
      // Setting the page back to 1 together with the list makes the next `addPodcast` ask for page
      // 2.
      this.emit(
        this.state.copyWith(groupChanged || isRefresh ? null : this.state.currentPodcast, {
          status: PodcastStatus.success,
          currentPodcastList: list,
          podcastPaginationPage: 1,
        }),
      );
    } catch {
      // A late failure is ignored as well, or it would put an error over the newer load.
      if (load !== this.episodeLoads) return;
      this.emit(this.state.copyWith(this.state.currentPodcast, { status: PodcastStatus.failure }));
    }
  }

  /** Loads the next page; true when it was empty (no further pages). */
  async addPodcast(): Promise<boolean> {
    const load = this.episodeLoads;
    this.emit(
      this.state.copyWith(this.state.currentPodcast, {
        status: PodcastStatus.loading,
        page: PodcastPage.podcast,
      }),
    );
    try {
      const group = this.state.currentPodcastGroup;
      if (!group) throw new NoGroupError();
      // Stored only once the page has arrived, so a failed page does not move the count forward.
      const next = this.state.podcastPaginationPage + 1;
      const episodes = await this.repository.getPodcastList(group.id, next);
      // The listener opened a group or refreshed meanwhile: this page belongs to no list shown.
      if (load !== this.episodeLoads) return false;
      // Tests the raw answer, before filtering: a page holding only unpublished episodes still
      // counts, and paging goes on.
      if (episodes.length === 0) {
        this.emit(
          this.state.copyWith(this.state.currentPodcast, { status: PodcastStatus.success }),
        );
        return true;
      }
      this.emit(
        this.state.copyWith(this.state.currentPodcast, {
          status: PodcastStatus.success,
          currentPodcastList: this._toPodcast(episodes, this.state.currentPodcastList),
          podcastPaginationPage: next,
        }),
      );
      return false;
    } catch {
      if (load === this.episodeLoads) {
        this.emit(
          this.state.copyWith(this.state.currentPodcast, { status: PodcastStatus.failure }),
        );
      }
      return false;
    }
  }

  copyPodcast(podcast: Podcast): void {
    this.emit(this.state.copyWith(podcast));
  }

  /** The published episodes converted and appended to a copy of `newList`. */
  _toPodcast(
    episodes: readonly RepositoryPodcast[],
    newList: readonly Podcast[] = [],
  ): readonly Podcast[] {
    // Read from the state, so callers must first make sure that their load is still the current
    // one; otherwise episodes would get another show's title and cover.
    const group = this.state.currentPodcastGroup;
    // An episode without its own picture takes the show's cover and no small picture, so the two
    // never come from different images.
    const converted = episodes
      .filter((episode) => episode.published === true)
      .map(
        (episode) =>
          new Podcast({
            id: episode.id ?? 0,
            createdAt: episode.createdAt ?? new Date(),
            fileUrls: episode.fileUrls,
            title: episode.title ?? '',
            pictureUrl: episode.pictureUrl ?? group?.pictureUrl ?? null,
            smallPictureUrl: episode.pictureUrl ? episode.smallPictureUrl : null,
            groupTitle: group?.title ?? null,
            groupId: group?.id ?? null,
          }),
      );
    // Builds a new array, since earlier states still hold `newList`.
    return [...newList, ...converted];
  }
}
