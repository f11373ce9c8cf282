// The registry keys of the app's state holders (the root registers them).
import type { MainCubit } from '../live/main-cubit';
import type { EpisodeProgressCubit } from '../sections/episode-progress-cubit';
import type { MySongsCubit } from '../sections/my-songs-cubit';
import type { NewsCubit } from '../sections/news-cubit';
import type { NetworkCubit } from '../network/network-cubit';
import type { OthersCubit } from '../sections/others-cubit';
import type { PlayCubit } from '../live/play-cubit';
import type { PollCubit } from '../sections/poll-cubit';
import type { PodcastCubit } from '../sections/podcast-cubit';
import { holderKey } from './registry';
import type { SettingsCubit } from '../settings/settings-cubit';
import type { SliderBannersCubit } from '../sections/slider-banners-cubit';
import type { SleepTimerCubit } from '../live/sleep-timer-cubit';
import type { StreamRecoveryCubit } from '../live/stream-recovery-cubit';

/**
 * The registry's maps look keys up by object identity, so a holder is found only through the
 * constant it was registered under; a second holderKey<PlayCubit>('PlayCubit') would be a
 * different key, and `get` would throw for it. The string serves error messages and plays no part
 * in the lookup.
 */
export const PlayCubitKey = holderKey<PlayCubit>('PlayCubit');
export const MainCubitKey = holderKey<MainCubit>('MainCubit');
export const SettingsCubitKey = holderKey<SettingsCubit>('SettingsCubit');
export const NewsCubitKey = holderKey<NewsCubit>('NewsCubit');
export const SliderBannersCubitKey = holderKey<SliderBannersCubit>('SliderBannersCubit');
export const SleepTimerCubitKey = holderKey<SleepTimerCubit>('SleepTimerCubit');
export const StreamRecoveryCubitKey = holderKey<StreamRecoveryCubit>('StreamRecoveryCubit');
export const NetworkCubitKey = holderKey<NetworkCubit>('NetworkCubit');
export const OthersCubitKey = holderKey<OthersCubit>('OthersCubit');
export const PodcastCubitKey = holderKey<PodcastCubit>('PodcastCubit');
/**
 * The cubits come in as type-only imports, which are erased on compiling, so importing a key does
 * not pull in the holder's own module; a section's code can still arrive later through `load`.
 */
export const PollCubitKey = holderKey<PollCubit>('PollCubit');
export const EpisodeProgressCubitKey = holderKey<EpisodeProgressCubit>('EpisodeProgressCubit');
/**
 * The type argument is what makes `get(MySongsCubitKey)` return a MySongsCubit.
 */
export const MySongsCubitKey = holderKey<MySongsCubit>('MySongsCubit');
