// The on-air fetch of MainCubit, over the platform's background worker.
import { backgroundJob } from '../../platform/worker';
import type { OnAirSource } from '../state/live/main-cubit';
import { onAirJob, onAirSourceOver } from './on-air-protocol';
import { makeOnAirRepository } from './on-air-repository';

export function onAirSource(): OnAirSource {
  return onAirSourceOver(backgroundJob(onAirJob(makeOnAirRepository)));
}
