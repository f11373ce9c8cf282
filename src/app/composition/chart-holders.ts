// The chart and poll section's state holder over its client and the votes
// kept on the device; it loads with the section's screens (its module
// re-exports it for the root's registry).
import { PollApi } from '../../client/poll-api';
import { FetchHttpClient } from '../../client/transport';
import { LocalRepository } from '../../repository/local-repository';
import { PollRepository } from '../../repository/poll-repository';
import { PollCubit } from '../state/sections/poll-cubit';

export const chartHolders = {
  poll: () =>
    new PollCubit(new PollRepository(new PollApi(new FetchHttpClient())), new LocalRepository()),
};
