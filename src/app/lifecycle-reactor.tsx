// The background refresh policy: slow or stop the on-air refresh when the app
// leaves the foreground, restart it on return, keep the play state honest
// about a podcast the player stopped meanwhile, and mark an interrupted advert.
import { type ReactNode, useContext, useEffect } from 'react';

import { appLifecycle } from '../platform/lifecycle';
import type { AppLifecycle, AppLifecycleState } from '../platform/lifecycle/types';
import { Player } from './models/player';
import { MainCubitKey, PlayCubitKey, SettingsCubitKey } from './state/base/holder-keys';
import { FOREGROUND_REFRESH_MS } from './state/live/main-cubit';
import { RegistryContext } from './state/base/hooks';
import { PlayKind, type PlayState, PlayStatus } from './state/live/play-state';

export const BACKGROUND_DELAY_MS = 300_000;
export const BACKGROUND_REFRESH_PERIOD_MS = 60_000;

export interface OnAirRefresh {
  refreshStart(periodMs: number): void;
  refreshStop(): void;
}

export interface PlayStateReader {
  readonly state: Pick<PlayState, 'status' | 'kind'>;
  pausePodcast(): void;
}

export interface PreloadsResumeMarker {
  preloadsResumeOn(): void;
}

export interface ReactorPlayer {
  readonly isPlaying: boolean;
  release(): Promise<void>;
}

/** The holders and players are looked up when needed, so the reactor creates none early. */
export interface AppLifecycleReactorDeps {
  readonly mainCubit: () => OnAirRefresh;
  readonly playCubit: () => PlayStateReader;
  readonly settingsCubit: () => PreloadsResumeMarker;
  readonly radioPlayer: () => ReactorPlayer;
  readonly podcastPlayer: () => ReactorPlayer;
  readonly lifecycle: AppLifecycle;
  readonly delayMs?: number;
}

/** The reactor's live state: the policy itself, with the one background timer it holds. */
export class _AppLifecycleReactorState {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private stopObserving: (() => void) | null = null;

  constructor(private readonly deps: AppLifecycleReactorDeps) {}

  initState(): void {
    this.stopObserving ??= this.deps.lifecycle.observe((state) =>
      this.didChangeAppLifecycleState(state),
    );
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    switch (state) {
      case 'inactive':
      case 'paused':
        this.leftForeground();
        return;
      case 'resumed':
        this.resumed();
        return;
      default:
        return;
    }
  }

  dispose(): void {
    const { podcastPlayer, radioPlayer } = this.deps;
    podcastPlayer()
      .release()
      .catch(() => undefined);
    radioPlayer()
      .release()
      .catch(() => undefined);
    this.stopObserving?.();
    this.stopObserving = null;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private leftForeground(): void {
    const { mainCubit, playCubit, settingsCubit, radioPlayer } = this.deps;
    if (radioPlayer().isPlaying) {
      // Earlier timers are not cancelled: each report starts one of its own.
      this.timer = setTimeout(
        () => mainCubit().refreshStart(BACKGROUND_REFRESH_PERIOD_MS),
        this.deps.delayMs ?? BACKGROUND_DELAY_MS,
      );
    } else {
      mainCubit().refreshStop();
    }
    if (playCubit().state.kind === PlayKind.preloadAds) settingsCubit().preloadsResumeOn();
  }

  private resumed(): void {
    const { mainCubit, playCubit, podcastPlayer } = this.deps;
    const podcastPlaying = podcastPlayer().isPlaying;
    const play = playCubit();
    if (
      play.state.status === PlayStatus.playing &&
      play.state.kind === PlayKind.podcast &&
      !podcastPlaying
    ) {
      play.pausePodcast();
    }
    const main = mainCubit();
    main.refreshStop();
    main.refreshStart(FOREGROUND_REFRESH_MS);
  }
}

export interface AppLifecycleReactorProps {
  readonly children: ReactNode;
  readonly delayMs?: number;
}

/** Wraps the app frame; shows it unchanged and runs the policy above. */
export function AppLifecycleReactor({
  children,
  delayMs = BACKGROUND_DELAY_MS,
}: AppLifecycleReactorProps) {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('AppLifecycleReactor outside the root');
  useEffect(() => {
    const reactor = new _AppLifecycleReactorState({
      mainCubit: () => registry.get(MainCubitKey),
      playCubit: () => registry.get(PlayCubitKey),
      settingsCubit: () => registry.get(SettingsCubitKey),
      radioPlayer: () => Player.radioPlayer,
      podcastPlayer: () => Player.podcastPlayer,
      lifecycle: appLifecycle,
      delayMs,
    });
    reactor.initState();
    return () => reactor.dispose();
  }, [registry, delayMs]);
  return <>{children}</>;
}
