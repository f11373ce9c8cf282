// The podcast section, loaded when it is first opened, with its state holders.
import { EpisodeProgressCubitKey, PodcastCubitKey } from '../../state/base/holder-keys';
import { sectionScreen } from '../parts/sections/section-screen';
import { PodcastList as PodcastListScreen } from './podcast-list';
import { Podcasts as PodcastsScreen } from './podcasts';

export { podcastHolders } from '../../composition/podcast-holders';

const HOLDERS = [PodcastCubitKey, EpisodeProgressCubitKey];
export const PodcastList = sectionScreen(HOLDERS, PodcastListScreen);
export const Podcasts = sectionScreen(HOLDERS, PodcastsScreen);
