// The on-air worker's script (web): its own module state, client and repository.
import { serveJobInWorker } from '../../platform/worker/web-worker';
import { onAirJob } from './on-air-protocol';
import { makeOnAirRepository } from './on-air-repository';

serveJobInWorker(onAirJob(makeOnAirRepository));
