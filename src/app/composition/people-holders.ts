// The presenters and programmes section's state holder over its client; it
// loads with the section's screens (its module re-exports it for the root's
// registry).
import { OthersApi } from '../../client/others-api';
import { FetchHttpClient } from '../../client/transport';
import { OthersRepository } from '../../repository/others-repository';
import { OthersCubit } from '../state/sections/others-cubit';

export const peopleHolders = {
  others: () => new OthersCubit(new OthersRepository(new OthersApi(new FetchHttpClient()))),
};
