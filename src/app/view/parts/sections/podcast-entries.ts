// What the frame hands to the podcast section without loading its screens:
// its entry, the show title of the centre label, and the play button's first
// press on the episode screen.
import { useCallback, useContext, useSyncExternalStore } from 'react';

import { PlayCubitKey, PodcastCubitKey } from '../../../state/base/holder-keys';
import { RegistryContext, useCubitState, useHolder } from '../../../state/base/hooks';
import { PlayKind } from '../../../state/live/play-state';
import { ignoreLoadFailure } from '../../../state/base/registry';
import { afterNextPaint } from '../frame/frame-first';
import type { SectionContext } from './sections';

/** Opens "/podcasts" as the only screen and loads the shows (once). */
export function openPodcasts({ navigation, registry }: SectionContext): void {
  navigation.pushAsOnly('/podcasts');
  // After the tap's paint, as the other sections (sections.tsx).
  afterNextPaint(() =>
    registry
      .load(PodcastCubitKey)
      .then((podcasts) => podcasts.fetchPodcastGroup())
      .catch(ignoreLoadFailure),
  );
}

/**
 * The open show's title while a podcast plays ("" when none). The podcast
 * holder is looked up only then: a podcast can only play once the section
 * has been opened, so the bar never creates it.
 */
export function usePodcastGroupTitle(): string {
  const registry = useContext(RegistryContext);
  const { kind } = useCubitState(useHolder(PlayCubitKey));
  const podcasts = kind === PlayKind.podcast && registry ? registry.get(PodcastCubitKey) : null;
  const subscribe = useCallback(
    (onChange: () => void) => podcasts?.subscribe(onChange) ?? (() => undefined),
    [podcasts],
  );
  return useSyncExternalStore(subscribe, () => podcasts?.state.currentPodcastGroup?.title ?? '');
}

/**
 * Nothing chosen yet: plays the show's first episode and marks it chosen (an
 * empty list, or a first episode without audio, plays nothing). True when it
 * applied.
 */
export async function podcastFirstPress({
  registry,
}: Omit<SectionContext, 'navigation'>): Promise<boolean> {
  const podcastCubit = registry.get(PodcastCubitKey);
  const { currentPodcast, currentPodcastList } = podcastCubit.state;
  if (currentPodcast) return false;
  const first = currentPodcastList[0];
  if (!first || first.fileUrls.length === 0) return true;
  podcastCubit.copyPodcast(first);
  // The episode just chosen, not the one the player held before.
  await registry.get(PlayCubitKey).playPodcast({ podcast: first, podcastBox: true });
  return true;
}
