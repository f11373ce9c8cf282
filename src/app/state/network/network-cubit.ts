// Whether the device is online, as the platform says; the screens show when
// it is not, and what waits for the network runs the moment it is back.
import type { Network } from '../../../platform/network/types';
import type { Unsubscribe } from '../../../platform/audio/types';
import { Cubit } from '../base/cubit';
import { NetworkState } from './network-state';

export class NetworkCubit extends Cubit<NetworkState> {
  private readonly stopObserving: Unsubscribe;

  constructor(network: Network) {
    super(new NetworkState({ online: network.online }));
    this.stopObserving = network.observe((online) => this.emit(this.state.copyWith({ online })));
  }

  override close(): void {
    this.stopObserving();
    super.close();
  }
}

/** The transition that "online again" means. */
export function cameOnline(previous: NetworkState, next: NetworkState): boolean {
  return !previous.online && next.online;
}
