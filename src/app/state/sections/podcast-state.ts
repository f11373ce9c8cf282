import type { Podcast } from '../../models/podcast';
import type { PodcastGroup } from '../../models/podcast-group';
import { givenChanges } from '../base/given-changes';
import { StateOf } from '../base/state-of';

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

const initial = () => ({
  status: PodcastStatus.initial,
  page: PodcastPage.group,
  /** The published groups, in backend order. */
  podcastGroupList: [] as readonly PodcastGroup[],
  /** The group whose episodes are shown. */
  currentPodcastGroup: null as PodcastGroup | null,
  /** The published episodes of that group loaded so far, newest first. */
  currentPodcastList: [] as readonly Podcast[],
  /** The chosen episode: marked in the list, shown in the box above it. */
  currentPodcast: null as Podcast | null,
  /** The number of the last episode page loaded. */
  podcastPaginationPage: 1,
});

export type PodcastFields = Readonly<ReturnType<typeof initial>>;

export type PodcastStateChanges = {
  readonly [K in Exclude<keyof PodcastFields, 'currentPodcast'>]?: PodcastFields[K] | null;
};

/** The state of both podcast screens; groups and episodes compare by identity. */
export class PodcastState extends StateOf(initial) {
  /** `currentPodcast` always replaces its field (null clears it); the others keep theirs when not given. */
  copyWith(currentPodcast: Podcast | null, changes: PodcastStateChanges = {}): PodcastState {
    return new PodcastState({ ...this, ...givenChanges(changes), currentPodcast });
  }
}
