import type { Podcast } from '../../models/podcast';
import type { PodcastGroup } from '../../models/podcast-group';
import type { Equatable } from '../base/equality';
import { givenChanges } from '../base/given-changes';

export enum PodcastStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

/** Which screen the last operation served; it only takes part in equality. */
export enum PodcastPage {
  group = 'group',
  podcast = 'podcast',
}

export interface PodcastFields {
  readonly status: PodcastStatus;
  readonly page: PodcastPage;
  /** The published groups, in backend order. */
  readonly podcastGroupList: readonly PodcastGroup[];
  /** The group whose episodes are shown. */
  readonly currentPodcastGroup: PodcastGroup | null;
  /** The published episodes of that group loaded so far, newest first. */
  readonly currentPodcastList: readonly Podcast[];
  /** The chosen episode: marked in the list, shown in the box above it. */
  readonly currentPodcast: Podcast | null;
  /** The number of the last episode page loaded. */
  readonly podcastPaginationPage: number;
}

export type PodcastStateChanges = {
  readonly [K in Exclude<keyof PodcastFields, 'currentPodcast'>]?: PodcastFields[K] | null;
};

/** The state of both podcast screens; groups and episodes compare by identity. */
export class PodcastState implements Equatable, PodcastFields {
  readonly status: PodcastStatus;
  readonly page: PodcastPage;
  readonly podcastGroupList: readonly PodcastGroup[];
  readonly currentPodcastGroup: PodcastGroup | null;
  readonly currentPodcastList: readonly Podcast[];
  readonly currentPodcast: Podcast | null;
  readonly podcastPaginationPage: number;

  constructor(fields: Partial<PodcastFields> = {}) {
    this.status = fields.status ?? PodcastStatus.initial;
    this.page = fields.page ?? PodcastPage.group;
    this.podcastGroupList = fields.podcastGroupList ?? [];
    this.currentPodcastGroup = fields.currentPodcastGroup ?? null;
    this.currentPodcastList = fields.currentPodcastList ?? [];
    this.currentPodcast = fields.currentPodcast ?? null;
    this.podcastPaginationPage = fields.podcastPaginationPage ?? 1;
  }

  get props(): readonly unknown[] {
    return [
      this.status,
      this.page,
      this.podcastGroupList,
      this.currentPodcastGroup,
      this.currentPodcastList,
      this.currentPodcast,
      this.podcastPaginationPage,
    ];
  }

  /** `currentPodcast` always replaces its field (null clears it); the others keep theirs when not given. */
  copyWith(currentPodcast: Podcast | null, changes: PodcastStateChanges = {}): PodcastState {
    return new PodcastState({ ...this, ...givenChanges(changes), currentPodcast });
  }
}
