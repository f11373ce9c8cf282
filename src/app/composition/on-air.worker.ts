// The on-air worker's script (web): its own module state, client and repository.
import { serveOnAirInWorker } from '../../platform/worker/web-worker';
import { makeOnAirRepository } from './on-air-repository';

serveOnAirInWorker(makeOnAirRepository);
