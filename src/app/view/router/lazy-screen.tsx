// A section's screens load the first time one of them is shown: on the web
// each section is its own bundle (`import()`), so the first station page never
// carries them. While the bundle loads, the page shows the theme's background.
import { type ComponentType, lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../themes/themes';

function LoadingPage() {
  const theme = useAppTheme();
  return <View style={[styles.fill, { backgroundColor: theme.colors.background }]} />;
}

/**
 * A screen of a lazily loaded section: `load` imports the section's module and
 * picks the screen, e.g. `lazyScreen(() => import('../news').then((m) => m.News))`.
 * Keep one module per section, so its screens share one bundle.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Screen = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<LoadingPage />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
