// A section's screens load the first time one of them is shown: on the web
// each section is its own bundle (`import()`), so the first station page never
// carries them. While the bundle loads, the page shows its placeholder; a
// bundle that cannot load (offline, a server error, an answer that is not the
// bundle, no answer in time) shows its failure view with a retry.
import { type ComponentType, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../themes/themes';

/** A bundle that has not arrived by then counts as failed (a retry may still get it). */
export const LOAD_TIMEOUT_MS = 20_000;

/** What a page shows while its code loads: the theme's background. */
export function LoadingPage() {
  const theme = useAppTheme();
  return <View style={[styles.fill, { backgroundColor: theme.colors.background }]} />;
}

export interface Loading {
  readonly loaded: boolean;
  /** Set when the last attempt failed. */
  readonly failed: boolean;
  /** Starts another attempt; resolves when it has ended either way. */
  retry(): Promise<void>;
}

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`Not loaded within ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Whether what `start()` loads is there: at once when `ready`, else once it has loaded. */
export function useLoaded(ready: boolean, start: () => Promise<unknown>): Loading {
  const [shown, setShown] = useState({ loaded: ready, failed: false, attempt: 0 });
  const ended = useRef<(() => void)[]>([]);
  useEffect(() => {
    if (shown.loaded) return;
    let live = true;
    const settle = (loaded: boolean) => {
      if (live) setShown((current) => ({ ...current, loaded, failed: !loaded }));
      for (const done of ended.current.splice(0)) done();
    };
    start().then(
      () => settle(true),
      () => settle(false),
    );
    return () => {
      live = false;
    };
    // `start` asks for the same thing on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown.loaded, shown.attempt]);
  const retry = useCallback(
    () =>
      new Promise<void>((done) => {
        ended.current.push(done);
        setShown((current) =>
          current.loaded ? current : { ...current, failed: false, attempt: current.attempt + 1 },
        );
      }),
    [],
  );
  return { loaded: shown.loaded, failed: shown.failed, retry };
}

/** A screen whose code loads when first shown, or ahead when `preload` is called. */
export type LazyScreen<P extends object> = ComponentType<P> & {
  preload(): Promise<void>;
  /** Whether its code is there, so that it draws at once. */
  isLoaded(): boolean;
};

export interface LazyViews<P extends object> {
  /** Shown while the code loads. */
  readonly placeholder?: ComponentType<P>;
  /** Shown when it could not load (given the screen's props), with the way to try again. */
  readonly failed?: ComponentType<{ props: P; retry: () => Promise<void> }>;
}

/**
 * A screen of a lazily loaded section: `load` imports the section's module and
 * picks the screen, e.g. `lazyScreen(() => import('../news').then((m) => m.News))`.
 * Keep one module per section, so its screens share one bundle.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { placeholder: Placeholder = LoadingPage, failed: Failed }: LazyViews<P> = {},
): LazyScreen<P> {
  // Not React.lazy: once a Suspense fallback is on screen, React holds the
  // loaded screen back for up to 300 ms before showing it, which a section's
  // first open would wait out every time.
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const start = () => {
    // A load that hangs is given up, so that a retry asks again.
    loading ??= withTimeout(load(), LOAD_TIMEOUT_MS).then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  function LazyScreen(props: P) {
    const state = useLoaded(loaded !== null, start);
    const Screen = state.loaded ? loaded : null;
    if (Screen) return <Screen {...props} />;
    if (state.failed && Failed) return <Failed props={props} retry={state.retry} />;
    return <Placeholder {...props} />;
  }
  return Object.assign(LazyScreen, {
    preload: () => start().then(() => undefined),
    isLoaded: () => loaded !== null,
  });
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
