/** @jest-environment node */
import { configureClient } from '../src/client/client-settings';
import { PodcastApi } from '../src/client/podcast-api';
import { PodcastRepository } from '../src/repository/podcast-repository';
import { NodeHttpClient } from '../test-support/fixture-server';
import { episodePath } from './content/podcasts';
import { startDemoServer, type DemoServer } from './server';
import { request } from './test-http';

let server: DemoServer;
let repository: PodcastRepository;

beforeAll(async () => {
  // The web root does not exist because only API and media paths are requested.
  server = await startDemoServer({ port: 0, webRoot: '/nonexistent' });
  configureClient({ apiOrigin: server.url, siteBase: server.url });
  repository = new PodcastRepository(new PodcastApi(new NodeHttpClient()));
});
afterAll(() => server.close());

describe('the demo podcasts, read by the app', () => {
  it('lists the shows: one unpublished, one without description, one without cover', async () => {
    const groups = await repository.getPodcastGroupList();
    // Each row reads id, published, has a description, has a cover.
    expect(
      groups.map((g) => [g.id, g.published, g.description !== null, g.pictureUrl !== null]),
    ).toEqual([
      [11, true, true, true],
      [12, true, true, true],
      [13, true, false, true],
      [14, true, true, false],
      [15, false, true, true],
    ]);
  });

  // 52 episodes at 25 a page: 25, 25, 2, and nothing on the fourth.
  it('pages the long show: two full pages, a short one, then an empty one', async () => {
    // The pages are requested at the same time, but Promise.all keeps them in page order, which
    // the date check below relies on.
    const pages = await Promise.all(
      [1, 2, 3, 4].map((page) => repository.getPodcastList(11, page)),
    );
    expect(pages.map((page) => page.length)).toEqual([25, 25, 2, 0]);
    const all = pages.flat();
    expect(all.filter((episode) => !episode.published)).toHaveLength(2);
    // An episode without a date counts as time 0 and would have to come last.
    const times = all.map((episode) => episode.createdAt?.getTime() ?? 0);
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('leaves out the episode without files and keeps the one without a stored file', async () => {
    const episodes = await repository.getPodcastList(13, 1);
    expect(episodes).toHaveLength(7);
    // The 0 is the episode whose file is not stored: it stays in the list with no address to play.
    expect(episodes.map((episode) => episode.fileUrls.length)).toEqual([1, 2, 0, 1, 1, 1, 1]);
  });

  it('serves episode audio whose header claims more than an hour for the long show', async () => {
    // The first episode listed must be 12006, as the path check shows.
    const [episode] = await repository.getPodcastList(12, 1);
    const path = new URL(episode?.fileUrls[0] ?? '').pathname;
    expect(path).toBe(`/backend${episodePath(12006)}`);
    // The header sits in the first frame, so 256 bytes are enough.
    const answer = await request(server.url, path, { headers: { Range: 'bytes=0-255' } });
    expect([answer.status, answer.headers['content-type']]).toEqual([206, 'audio/mpeg']);
    // In a mono MPEG-2 frame 4 header bytes and 9 bytes of side information come before the Info
    // tag, which puts it at 13.
    expect(answer.body.subarray(13, 17).toString('latin1')).toBe('Info');
    // After the tag's 4 letters and 4 flag bytes comes the frame count, at 21. An hour needs about
    // 137,813 frames of 576 samples, so the claim must be larger, however short the real sound is.
    const seconds = (answer.body.readUInt32BE(21) * 576) / 22050;
    expect(seconds).toBeGreaterThan(3600);
    // The first request encodes the file (seconds on a busy machine).
  }, 30_000);
});
