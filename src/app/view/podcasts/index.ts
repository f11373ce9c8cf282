// The podcast section, loaded when it is first opened.
export { PodcastList } from './podcast-list';
export { Podcasts } from './podcasts';
