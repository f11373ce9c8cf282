// A section's screen, drawn once the section's state holders are there. They
// load with the section's bundle; a screen opened by its web address can be
// drawn before anything else has asked for them.
import { type ComponentType, useContext } from 'react';

import { RegistryContext } from '../../../state/base/hooks';
import type { AnyCubit, HolderKey } from '../../../state/base/registry';
import { LoadingPage, useLoaded } from '../../router/lazy-screen';

export function sectionScreen<P extends object>(
  holders: readonly HolderKey<AnyCubit>[],
  Screen: ComponentType<P>,
): ComponentType<P> {
  function SectionScreen(props: P) {
    const registry = useContext(RegistryContext);
    if (!registry) throw new Error('sectionScreen outside the root');
    const holdersLoading = useLoaded(
      holders.every((key) => registry.isReady(key)),
      () => Promise.all(holders.map((key) => registry.load(key))),
    );
    // They come with the screen's own bundle, so this fails only with the screen's code.
    if (holdersLoading.failed) throw new Error("The section's state holders did not load");
    return holdersLoading.loaded ? <Screen {...props} /> : <LoadingPage />;
  }
  return SectionScreen;
}
