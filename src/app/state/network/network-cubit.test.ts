/*
 * Drives a NetworkCubit through a fake platform network, recording each state it emits.
 */
import { FakeNetwork } from '../../../platform/network/fake';
import { cameOnline, NetworkCubit } from './network-cubit';

describe('NetworkCubit', () => {
  it('starts from what the platform says and follows it; only offline → online is "online again"', () => {
    const network = new FakeNetwork();
    network.online = false;
    const cubit = new NetworkCubit(network);
    const states = [cubit.state];
    cubit.subscribe((state) => states.push(state));
    network.report(true);
    network.report(true);
    network.report(false);
    expect(states.map((state) => state.online)).toEqual([false, true, false]);
    // Slicing off the first state makes `states[i]` the one before `next`, so the pairs are false
    // to true and true to false. The repeated `true` report added no state.
    expect(states.slice(1).map((next, i) => cameOnline(states[i]!, next))).toEqual([true, false]);
    cubit.close();
    network.report(true);
    expect(states).toHaveLength(3);
  });
});
