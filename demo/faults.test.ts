/** @jest-environment node */
import { startDemoServer, type DemoServer } from './server';
import { PATHS, request } from './test-http';

/**
 * The server is shared by every test in the file. What one test can leave behind for the next is
 * its faults, which is why they are cleared after each test.
 */
let server: DemoServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests go through server.url. faultSwitch opens
  // the /__demo/faults route; without it that route answers 404.
  server = await startDemoServer({ port: 0, webRoot: '/nonexistent', faultSwitch: true });
});
afterAll(() => server.close());
// A fault without "times" stays in force until it is cleared, so it would otherwise spill into the
// next test.
afterEach(() => server.faults.clear());

const ONLINE = '/api/v1/zarn-radio/player/online';

describe('faults change the answers of matching paths', () => {
  it.each([
    ['a status', { status: 500 }, 500, (body: string) => expect(body).toContain('error')],
    [
      'a body that is not JSON',
      { body: 'not json' },
      200,
      (body: string) => expect(body).toBe('not json'),
    ],
    [
      'a delay',
      { delayMs: 30 },
      200,
      (body: string) => expect(JSON.parse(body).data.playerHistory).toEqual(expect.any(Array)),
    ],
  ])('%s', async (_, fault, status, check) => {
    // The fault covers only paths beginning with ONLINE, so the config request below has to come
    // back untouched.
    server.faults.set({ path: ONLINE, ...fault });
    const answer = await request(server.url, PATHS.online(31));
    expect(answer.status).toBe(status);
    check(answer.body.toString());
    expect((await request(server.url, PATHS.config)).status).toBe(200);
  });

  // Each reader must point at the very member that gets changed, since only one is: the first
  // numeric "id", or else the first plain value. A payload whose order changes may need another
  // reader here.
  it.each([
    ['config', PATHS.config, (data: any) => data.playerConfig.uid],
    ['cities', PATHS.cities, (data: any) => data[0].id],
    ['stations', PATHS.stations(1814), (data: any) => data[0].id],
    ['on air', PATHS.online(31), (data: any) => data.song.id],
  ])(
    'gives the %s answer a member of the wrong kind that the app reads',
    async (_, path, member) => {
      const before = member(JSON.parse((await request(server.url, path)).body.toString()).data);
      // Faults match by prefix on the pathname, so the query is cut off. split always yields a
      // first element; the fallback only satisfies the type checker.
      server.faults.set({ path: path.split('?')[0] ?? path, wrongType: true });
      const after = member(JSON.parse((await request(server.url, path)).body.toString()).data);
      expect(typeof after).not.toBe(typeof before);
    },
  );

  it('can leave a request unanswered', async () => {
    server.faults.set({ path: ONLINE, hang: true });
    await expect(request(server.url, PATHS.online(31), { timeoutMs: 200 })).rejects.toThrow(
      'timeout',
    );
    // The second request shows that a request left hanging doesn't block later ones.
    server.faults.clear();
    expect((await request(server.url, PATHS.online(31))).status).toBe(200);
  });

  it('applies "times" times only', async () => {
    server.faults.set({ path: ONLINE, status: 503, times: 2 });
    const statuses = [];
    // The requests run one after another because the count follows arrival: 2 falls to 1, then to
    // 0, which removes the fault, and the third gets the usual answer.
    for (let i = 0; i < 3; i++) statuses.push((await request(server.url, PATHS.online(31))).status);
    expect(statuses).toEqual([503, 503, 200]);
    expect(server.faults.list()).toEqual([]);
  });

  it('picks the longest matching prefix', async () => {
    // Both prefixes match the on-air path and the shorter is set first, so 502 proves that length
    // decides, not order.
    server.faults.set([
      { path: '/api/', status: 500 },
      { path: ONLINE, status: 502 },
    ]);
    expect((await request(server.url, PATHS.online(31))).status).toBe(502);
    expect((await request(server.url, PATHS.config)).status).toBe(500);
  });
});

describe('the fault switch over HTTP', () => {
  const post = (body: string) =>
    request(server.url, '/__demo/faults', {
      method: 'POST',
      body,
      headers: { 'Content-Type': 'application/json' },
    });

  it('sets, lists and clears faults', async () => {
    expect((await post(JSON.stringify({ path: ONLINE, status: 500, times: 3 }))).status).toBe(200);
    const listed = JSON.parse((await request(server.url, '/__demo/faults')).body.toString());
    // "times" shows the uses left. It is still 3 because posting and listing don't touch ONLINE,
    // so the list must be read before the request below.
    expect(listed.faults).toEqual([{ path: ONLINE, status: 500, times: 3 }]);
    expect((await request(server.url, PATHS.online(31))).status).toBe(500);
    // Two uses are left at this point, so the 200 that follows comes from the clearing and not
    // from a used-up fault.
    await request(server.url, '/__demo/faults', { method: 'DELETE' });
    expect((await request(server.url, PATHS.online(31))).status).toBe(200);
  });

  it.each([
    ['not JSON', 'status 500'],
    ['no path', JSON.stringify({ status: 500 })],
    ['an unknown member', JSON.stringify({ path: ONLINE, stauts: 500 })],
    ['a member of the wrong kind', JSON.stringify({ path: ONLINE, hang: 'yes' })],
  ])('rejects %s', async (_, body) => {
    expect((await post(body)).status).toBe(400);
    expect(server.faults.list()).toEqual([]);
  });

  it('takes only JSON bodies', async () => {
    // The body is a valid fault, so the content type alone causes the 415.
    const form = await request(server.url, '/__demo/faults', {
      method: 'POST',
      body: JSON.stringify({ path: ONLINE, status: 500 }),
      headers: { 'Content-Type': 'text/plain' },
    });
    expect(form.status).toBe(415);
    expect(server.faults.list()).toEqual([]);
  });

  it('does not answer on a demo started without the switch', async () => {
    const plain = await startDemoServer({ port: 0, webRoot: '/nonexistent' });
    try {
      const answer = await request(plain.url, '/__demo/faults', {
        method: 'POST',
        body: JSON.stringify({ path: ONLINE, status: 500 }),
        headers: { 'Content-Type': 'application/json' },
      });
      expect(answer.status).toBe(404);
      expect(plain.faults.list()).toEqual([]);
      expect((await request(plain.url, '/__demo/faults')).status).toBe(404);
    } finally {
      await plain.close();
    }
  });

  it('answers the health check', async () => {
    const answer = await request(server.url, '/__demo/health');
    expect([answer.status, answer.body.toString()]).toEqual([200, 'ok']);
  });
});

describe('stream faults', () => {
  // The 64 stands where the stream's name has {FREQUENCY}, so the name matches
  // 12_zarn_{FREQUENCY}.
  const STREAM = '/stream/12_zarn_64.mp3?type=aac&UID=zarn-demo-listener';

  it('refuses streams', async () => {
    server.faults.set({ path: '/stream/', refuse: true });
    expect((await request(server.url, STREAM)).status).toBe(503);
  });

  it('stalls a stream after some audio, keeping the connection open', async () => {
    server.faults.set({ path: '/stream/', stallAfterMs: 200 });
    // The time limit must stay well above the 200 ms of audio, so that it runs out during the
    // silence.
    const answer = request(server.url, STREAM, { timeoutMs: 1500 });
    await expect(answer).rejects.toThrow('timeout');
  });

  it('cuts a stream short after some audio', async () => {
    server.faults.set({ path: '/stream/', cutAfterMs: 300 });
    const answer = await request(server.url, STREAM);
    // The status is still 200 because the headers go out before the cut; only the incomplete body
    // reveals it.
    expect(answer.status).toBe(200);
    expect(answer.complete).toBe(false);
    expect(answer.body.length).toBeGreaterThan(0);
  });
});
