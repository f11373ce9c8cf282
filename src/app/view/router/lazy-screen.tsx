// A section's screens load the first time one of them is shown: on the web
// each section is its own bundle (`import()`), so the first station page never
// carries them. While the bundle loads, the page shows the theme's background.
import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../themes/themes';

/** What a page shows while its code loads: the theme's background. */
export function LoadingPage() {
  const theme = useAppTheme();
  return <View style={[styles.fill, { backgroundColor: theme.colors.background }]} />;
}

/**
 * Whether what `start()` loads is there: at once when `ready`, else once it
 * has loaded. A failure is thrown into the render, so it fails the route like
 * any other build failure.
 */
export function useLoaded(ready: boolean, start: () => Promise<unknown>): boolean {
  const [shown, setShown] = useState<{ loaded: boolean; error?: unknown }>(() => ({
    loaded: ready,
  }));
  useEffect(() => {
    if (shown.loaded) return;
    let live = true;
    start().then(
      () => live && setShown({ loaded: true }),
      (error: unknown) => live && setShown({ loaded: false, error }),
    );
    return () => {
      live = false;
    };
    // `start` asks for the same thing on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown.loaded]);
  if (shown.error !== undefined) throw shown.error;
  return shown.loaded;
}

/** A screen whose code loads when first shown, or ahead when `preload` is called. */
export type LazyScreen<P extends object> = ComponentType<P> & { preload(): Promise<void> };

/**
 * A screen of a lazily loaded section: `load` imports the section's module and
 * picks the screen, e.g. `lazyScreen(() => import('../news').then((m) => m.News))`.
 * Keep one module per section, so its screens share one bundle.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Placeholder: ComponentType = LoadingPage,
): LazyScreen<P> {
  // Not React.lazy: once a Suspense fallback is on screen, React holds the
  // loaded screen back for up to 300 ms before showing it, which a section's
  // first open would wait out every time.
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const start = () => {
    loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  function LazyScreen(props: P) {
    const Screen = useLoaded(loaded !== null, start) ? loaded : null;
    return Screen ? <Screen {...props} /> : <Placeholder />;
  }
  return Object.assign(LazyScreen, { preload: () => start().then(() => undefined) });
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
