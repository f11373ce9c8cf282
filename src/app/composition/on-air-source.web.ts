// The on-air fetch of MainCubit in a Web Worker. Metro bundles the script named
// in `new Worker(new URL('<literal>', import.meta.url))` as a bundle of its own.
import { onAirWorker, type OnAirSource } from '../../platform/worker';
import { makeOnAirRepository } from './on-air-repository';

export function onAirSource(): OnAirSource {
  return onAirWorker(
    makeOnAirRepository,
    () => new Worker(new URL('./on-air.worker.ts', import.meta.url)),
  );
}
