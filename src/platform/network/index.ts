// Native: the network state from NetInfo, loaded on first use (its native
// module is missing under Jest). A network that is connected but not known
// to reach the internet yet counts as online.
import type NetInfoModule from '@react-native-community/netinfo';
import type { NetInfoState } from '@react-native-community/netinfo';

import type { Network } from './types';

let loaded: typeof NetInfoModule | undefined;

function netInfo(): typeof NetInfoModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loaded ??= (require('@react-native-community/netinfo') as { default: typeof NetInfoModule })
    .default;
  return loaded;
}

const isOnline = (state: NetInfoState) =>
  state.isConnected !== false && state.isInternetReachable !== false;

let lastOnline = true;

export const network: Network = {
  get online() {
    return lastOnline;
  },
  observe(listener) {
    // NetInfo reports the current state first: only changes go on.
    let previous = lastOnline;
    return netInfo().addEventListener((state) => {
      const online = isOnline(state);
      lastOnline = online;
      if (online === previous) return;
      previous = online;
      listener(online);
    });
  },
};
