// The podcast section's state holders: the shows over their client, and the
// episodes' places over the player and their own box; they load with the
// section's screens (its module re-exports them for the root's registry).
import { PodcastApi } from '../../client/podcast-api';
import { FetchHttpClient } from '../../client/transport';
import { EpisodeProgressRepository } from '../../repository/episode-progress-repository';
import { PodcastRepository } from '../../repository/podcast-repository';
import { PlayCubitKey } from '../state/base/holder-keys';
import type { HolderRegistry } from '../state/base/registry';
import { EpisodeProgressCubit } from '../state/sections/episode-progress-cubit';
import { PodcastCubit } from '../state/sections/podcast-cubit';

export const podcastHolders = {
  podcast: () => new PodcastCubit(new PodcastRepository(new PodcastApi(new FetchHttpClient()))),
  /** Opens the episodes' box first (the section's code brings it). */
  progress: async (registry: HolderRegistry) => {
    await EpisodeProgressRepository.initEpisodeProgress();
    return () =>
      new EpisodeProgressCubit(registry.get(PlayCubitKey), new EpisodeProgressRepository());
  },
};
