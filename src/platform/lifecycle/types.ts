import type { Unsubscribe } from '../audio/types';

/** The lifecycle reports the app reacts to; anything else the platform says maps to `detached`. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export interface AppLifecycle {
  observe(listener: (state: AppLifecycleState) => void): Unsubscribe;
}
