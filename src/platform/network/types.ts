import type { Unsubscribe } from '../audio/types';

/** What the platform says about the device's network. */
export interface Network {
  /** The last word of the platform; true until it has said otherwise. */
  readonly online: boolean;
  /** Reports each change between online and offline (not the current value). */
  observe(listener: (online: boolean) => void): Unsubscribe;
}
