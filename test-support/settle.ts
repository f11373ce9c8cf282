// Lets every pending promise chain run to its end: the settings box's writes
// to a fake box, for one. Real timers, so it works under fake ones too.
import { setImmediate as realSetImmediate } from 'timers';

export function settle(): Promise<void> {
  return new Promise((resolve) => realSetImmediate(resolve));
}
