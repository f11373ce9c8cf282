// A section's screen, drawn once the section's state holders are there. They
// load with the section's bundle; a screen opened by its web address can be
// drawn before anything else has asked for them.
import { type ComponentType, useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { RegistryContext } from '../../state/hooks';
import type { AnyCubit, HolderKey } from '../../state/registry';
import { useAppTheme } from '../themes/themes';

export function sectionScreen<P extends object>(
  holders: readonly HolderKey<AnyCubit>[],
  Screen: ComponentType<P>,
): ComponentType<P> {
  function SectionScreen(props: P) {
    const registry = useContext(RegistryContext);
    if (!registry) throw new Error('sectionScreen outside the root');
    const theme = useAppTheme();
    const [shown, setShown] = useState<{ ready: boolean; error?: unknown }>(() => ({
      ready: holders.every((key) => registry.isReady(key)),
    }));
    useEffect(() => {
      if (shown.ready) return;
      let live = true;
      Promise.all(holders.map((key) => registry.load(key))).then(
        () => live && setShown({ ready: true }),
        (error: unknown) => live && setShown({ ready: false, error }),
      );
      return () => {
        live = false;
      };
    }, [registry, shown.ready]);
    // Holders that cannot load fail the route like a section bundle that cannot.
    if (shown.error !== undefined) throw shown.error;
    if (!shown.ready) {
      return <View style={[styles.fill, { backgroundColor: theme.colors.background }]} />;
    }
    return <Screen {...props} />;
  }
  return SectionScreen;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
