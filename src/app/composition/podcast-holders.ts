// The podcast section's state holder over its client; it loads with the
// section's screens (its module re-exports it for the root's registry).
import { PodcastApi } from '../../client/podcast-api';
import { FetchHttpClient } from '../../client/transport';
import { PodcastRepository } from '../../repository/podcast-repository';
import { PodcastCubit } from '../state/sections/podcast-cubit';

export const podcastHolders = {
  podcast: () => new PodcastCubit(new PodcastRepository(new PodcastApi(new FetchHttpClient()))),
};
