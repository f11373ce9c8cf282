// The on-air fetch of MainCubit in a Web Worker. Metro bundles the script named
// in `new Worker(new URL('<literal>', import.meta.url))` as a bundle of its own.
import { backgroundJob } from '../../platform/worker';
import type { OnAirSource } from '../state/live/main-cubit';
import { onAirJob, onAirSourceOver } from './on-air-protocol';
import { makeOnAirRepository } from './on-air-repository';

export function onAirSource(): OnAirSource {
  return onAirSourceOver(
    backgroundJob(
      onAirJob(makeOnAirRepository),
      () => new Worker(new URL('./on-air.worker.ts', import.meta.url)),
    ),
  );
}
