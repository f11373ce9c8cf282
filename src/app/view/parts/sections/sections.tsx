// What the frame's parts hand over to sections built elsewhere: the bottom
// bar's section entries, the drawer's entries, the podcast group title of the
// centre label and the episode screen's first press of the play button. Each
// section replaces its line here when it is built; until then the defaults
// only open the route (which, without a registered screen, shows the station
// grid dialog).
import {
  NewsCubitKey,
  OthersCubitKey,
  PollCubitKey,
  SliderBannersCubitKey,
} from '../../../state/base/holder-keys';
import { type HolderRegistry, ignoreLoadFailure } from '../../../state/base/registry';
import type { AppNavigation } from '../../router/navigation';
import { afterNextPaint } from '../frame/frame-first';
import { openPodcasts, podcastFirstPress, usePodcastGroupTitle } from './podcast-entries';

export interface SectionContext {
  readonly navigation: AppNavigation;
  readonly registry: HolderRegistry;
}

export interface Sections {
  /** Bottom bar item 1 (not called on "/news"): ends by opening "/news" as the only screen. */
  readonly openNews: (context: SectionContext) => void;
  /** Bottom bar item 3 (not called on "/podcasts"): opens "/podcasts" as the only screen. */
  readonly openPodcasts: (context: SectionContext) => void;
  /** Bottom bar item 4 (not called on "/chart"): ends by opening "/chart" as the only screen. */
  readonly openChart: (context: SectionContext) => void;
  /** The drawer's "Ведущие", given the drawer's index. */
  readonly openPersonList: (context: SectionContext, index: number) => void;
  /** The drawer's "Программы", given the drawer's index. */
  readonly openProgrammList: (context: SectionContext, index: number) => void;
  /** The current podcast group's title for the centre label ("" when there is none). A hook. */
  readonly usePodcastGroupTitle: () => string;
  /**
   * The episode screen's first-press rule, asked when the play button on that
   * screen is pressed while paused; true when it applied (nothing else then happens).
   */
  readonly podcastFirstPress: (context: Omit<SectionContext, 'navigation'>) => Promise<boolean>;
}

// The section's holders load with its screens; a request starts once they are there. A bar
// item's tap is answered first: the section's code is asked for after that paint.
export const sections: Sections = {
  openNews: ({ navigation, registry }) => {
    navigation.pushAsOnly('/news');
    afterNextPaint(() => {
      registry
        .load(NewsCubitKey)
        .then((news) => news.fetchNews())
        .catch(ignoreLoadFailure);
      registry
        .load(SliderBannersCubitKey)
        .then((banners) => banners.fetchSliderBanners())
        .catch(ignoreLoadFailure);
    });
  },
  openPodcasts,
  openChart: ({ navigation, registry }) => {
    navigation.pushAsOnly('/chart');
    afterNextPaint(() =>
      registry
        .load(PollCubitKey)
        .then((poll) => poll.fetchPoll(true))
        .catch(ignoreLoadFailure),
    );
  },
  openPersonList: ({ navigation, registry }, index) => {
    navigation.push('/personlist', index);
    registry
      .load(OthersCubitKey)
      .then((others) => others.fetchPersonList())
      .catch(ignoreLoadFailure);
  },
  openProgrammList: ({ navigation, registry }, index) => {
    navigation.push('/programm', index);
    registry
      .load(OthersCubitKey)
      .then((others) => others.fetchProgrammList())
      .catch(ignoreLoadFailure);
  },
  usePodcastGroupTitle,
  podcastFirstPress,
};
