import { NetworkCubitKey } from '../base/holder-keys';
import { useCubitListener, useHolder } from '../base/hooks';
import { cameOnline } from './network-cubit';

/** Calls `listener` each time the device comes back online. */
export function useOnlineAgain(listener: () => void): void {
  useCubitListener(useHolder(NetworkCubitKey), cameOnline, listener);
}
