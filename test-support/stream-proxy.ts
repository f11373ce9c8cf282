// The deployment a web build needs for a plain-http stream server: the streams
// under the page's own origin through a reverse proxy. Requests under
// "/stream/" go to the stream server, everything else to the backend; answers
// are passed through as they come (no buffering), and a stream server that is
// down answers 502, as nginx would.
import { createServer, request, type Server } from 'node:http';

const HOST = '127.0.0.1';

export interface StreamProxy {
  readonly url: string;
  /** The paths of the stream requests so far, with when they came (ms since the epoch). */
  readonly streamRequests: { readonly path: string; readonly at: number }[];
  close(): Promise<void>;
}

export async function startStreamProxy(
  backend: () => string,
  streamServer: () => string,
): Promise<StreamProxy> {
  const streamRequests: { path: string; at: number }[] = [];
  const server: Server = createServer((incoming, answer) => {
    const path = incoming.url ?? '/';
    const toStream = path.startsWith('/stream/');
    if (toStream) streamRequests.push({ path, at: Date.now() });
    const target = new URL(toStream ? streamServer() : backend());
    const upstream = request(
      {
        host: target.hostname,
        port: target.port,
        path,
        method: incoming.method,
        headers: { ...incoming.headers, host: target.host },
      },
      (reply) => {
        answer.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(answer);
        reply.on('error', () => answer.destroy());
      },
    );
    upstream.on('error', () => {
      if (!answer.headersSent) answer.writeHead(502).end();
      else answer.destroy();
    });
    answer.on('close', () => upstream.destroy());
    incoming.pipe(upstream);
  });
  await new Promise<void>((done) => server.listen(0, HOST, done));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://${HOST}:${port}`,
    streamRequests,
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
