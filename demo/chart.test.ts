/** @jest-environment node */
// The chart and the poll of the demo backend, read and voted through the app's own client.
import { configureClient } from '../src/client/client-settings';
import { PollApi } from '../src/client/poll-api';
import { PollRepository } from '../src/repository/poll-repository';
import { NodeHttpClient } from '../test-support/fixture-server';
import { CHART_ID, POLL_ID } from './content/chart';
import { startDemoServer, type DemoServer } from './server';
import { request } from './test-http';

/**
 * Used both for hand-made requests and as the path whose faults are switched on.
 */
const VOTE = '/api/v1/music/playlist/vuzurur_azer/vote/add';
/**
 * One server serves the whole suite, so a vote counted in one test is still there in the next.
 */
let server: DemoServer;
let repository: PollRepository;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server has
  // started. The client is configured after that.
  server = await startDemoServer({ port: 0, webRoot: '/nonexistent' });
  configureClient({ apiOrigin: server.url, siteBase: server.url });
  repository = new PollRepository(new PollApi(new NodeHttpClient()));
});
afterAll(() => server.close());
// Faults live in the shared server; without this, a broken vote route would carry over into the
// next test.
afterEach(() => server.faults.clear());

describe('the demo playlists', () => {
  it('serves the chart: 20 songs, one without a position, previews, links, an upload image', async () => {
    const chart = await repository.getPoll('kqt_playlist');
    expect(chart.id).toBe(CHART_ID);
    expect(chart.members).toHaveLength(20);
    expect(chart.members.filter((member) => member.currentWeekPosition === null)).toHaveLength(1);
    expect(chart.content).toContain(`src="${server.url}/backend/uploads/demo/img/`);
    expect(chart.members.every((member) => member.single.artists !== '')).toBe(true);
    expect(chart.members.some((member) => member.single.pictureUrl === null)).toBe(true);
    expect(chart.members.some((member) => member.single.mp3Url === null)).toBe(true);
    expect(chart.members.some((member) => member.single.externalUrl?.startsWith('https://'))).toBe(
      true,
    );
    // Previews are clips the media routes serve (the browser flows play one).
    const previews = chart.members.flatMap((member) => member.single.mp3Url ?? []);
    // The empty array makes flatMap drop songs without a preview. The chart rows give 19 of the 20
    // songs one.
    expect(previews.length).toBeGreaterThan(15);
    expect(previews.every((url) => /\/backend\/uploads\/demo\/preview\/\d+\.mp3$/.test(url))).toBe(
      true,
    );
  });

  it('serves the poll with its own id and counts each accepted vote', async () => {
    const poll = await repository.getPoll('vuzurur_azer');
    expect(poll.id).toBe(POLL_ID);
    expect(poll.members).toHaveLength(12);
    const [entry] = poll.members;
    if (!entry) throw new Error('an empty poll');
    await expect(repository.postVote(entry.id)).resolves.toBe(true);
    const again = await repository.getPoll('vuzurur_azer');
    // Compared with the count read before the vote rather than a fixed number, so earlier votes
    // don't matter.
    expect(again.members[0]?.voteCount).toBe((entry.voteCount ?? 0) + 1);
  });

  // Sent as raw bodies, because postVote takes a single entry id and can't produce these shapes.
  // An unknown id in a well-formed body is a 404; a body of the wrong form is a 400.
  it.each([
    ['an unknown entry', '{"playlistSongIds":[1]}', 404],
    ['two entries at once', '{"playlistSongIds":[4201,4202]}', 400],
    ['another shape', '{"id":4201}', 400],
  ])('refuses a vote for %s', async (_, body, status) => {
    const answer = await request(server.url, VOTE, { method: 'POST', body });
    expect(answer.status).toBe(status);
  });

  // A bare 200 must also resolve to false: the status alone doesn't count as an accepted vote.
  it.each([
    ['200', { status: 200 }],
    ['500', { status: 500 }],
  ])('has the vote answer %s when switched to', async (_, fault) => {
    server.faults.set({ path: VOTE, ...fault });
    await expect(repository.postVote(4201)).resolves.toBe(false);
  });

  it('drops the vote’s connection when switched to', async () => {
    server.faults.set({ path: VOTE, drop: true });
    // With no answer at all the promise rejects, unlike an unwelcome answer, which resolves to
    // false.
    await expect(repository.postVote(4201)).rejects.toThrow();
  });

  it('refuses a song list asked with another query', async () => {
    // Goes around the client in order to send a query of its own.
    const answer = await request(
      server.url,
      '/api/v1/music/playlist/kqt_playlist/song/list?code=kqt_playlist',
    );
    expect(answer.status).toBe(400);
  });
});
