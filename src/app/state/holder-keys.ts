// The registry keys of the app's state holders (the root registers them).
import type { MainCubit } from './main-cubit';
import type { NewsCubit } from './news-cubit';
import type { NetworkCubit } from './network-cubit';
import type { OthersCubit } from './others-cubit';
import type { PlayCubit } from './play-cubit';
import type { PollCubit } from './poll-cubit';
import type { PodcastCubit } from './podcast-cubit';
import { holderKey } from './registry';
import type { SettingsCubit } from './settings-cubit';
import type { SliderBannersCubit } from './slider-banners-cubit';
import type { SleepTimerCubit } from './sleep-timer-cubit';
import type { StreamRecoveryCubit } from './stream-recovery-cubit';

/**
 * Each cubit type is imported for typing alone and erased on compiling, so at run time these
 * constants ask for the registry module and not for the holders' modules.
 */
export const PlayCubitKey = holderKey<PlayCubit>('PlayCubit');
export const MainCubitKey = holderKey<MainCubit>('MainCubit');
export const SettingsCubitKey = holderKey<SettingsCubit>('SettingsCubit');
export const NewsCubitKey = holderKey<NewsCubit>('NewsCubit');
export const SliderBannersCubitKey = holderKey<SliderBannersCubit>('SliderBannersCubit');
/**
 * The type argument is written out because the string alone gives TypeScript nothing from which to
 * infer the holder's type.
 */
export const SleepTimerCubitKey = holderKey<SleepTimerCubit>('SleepTimerCubit');
export const StreamRecoveryCubitKey = holderKey<StreamRecoveryCubit>('StreamRecoveryCubit');
export const NetworkCubitKey = holderKey<NetworkCubit>('NetworkCubit');
export const OthersCubitKey = holderKey<OthersCubit>('OthersCubit');
export const PodcastCubitKey = holderKey<PodcastCubit>('PodcastCubit');
/**
 * A module is evaluated once, so the code that registers a holder and the code that looks it up
 * share the same key as long as both import it from here.
 */
export const PollCubitKey = holderKey<PollCubit>('PollCubit');
