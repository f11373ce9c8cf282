// The on-air worker's script (web): its own module state, client and repository.
import { makeOnAirRepository } from './on-air-repository';
import { type OnAirRequest, serveOnAir } from './protocol';

interface DedicatedScope {
  onmessage: ((event: MessageEvent<OnAirRequest>) => void) | null;
  postMessage(message: unknown): void;
}

const scope = self as unknown as DedicatedScope;

serveOnAir(
  {
    listen: (onRequest) => {
      scope.onmessage = (event) => onRequest(event.data);
    },
    post: (reply) => scope.postMessage(reply),
  },
  makeOnAirRepository,
);
