// The on-air fetch of MainCubit, over the platform's background worker.
import { onAirWorker, type OnAirSource } from '../../platform/worker';
import { makeOnAirRepository } from './on-air-repository';

export function onAirSource(): OnAirSource {
  return onAirWorker(makeOnAirRepository);
}
