/** @jest-environment node */
// The presenters and programmes of the demo through the app's client, repository and holder.
import { NodeHttpClient } from '../test-support/fixture-server';
import { configureClient } from '../src/client/client-settings';
import { OthersApi } from '../src/client/others-api';
import { OthersRepository } from '../src/repository/others-repository';
import { OthersCubit } from '../src/app/state/sections/others-cubit';
import { Status } from '../src/app/state/sections/others-state';
import { startDemoServer, type DemoServer } from './server';

/**
 * Starts one demo server, points the client settings at it and builds one repository that all the
 * tests share. Tests of state create their own OthersCubit, so a loaded list or an error does not
 * carry over. Faults are held by the server itself and must therefore be cleared after each test.
 */
let server: DemoServer;
let repository: OthersRepository;
const http = new NodeHttpClient();
beforeAll(async () => {
  server = await startDemoServer({ port: 0 });
  // The port is known only once the server runs, so the client is configured after the start and
  // before any request.
  configureClient({ apiOrigin: server.url, siteBase: server.url });
  repository = new OthersRepository(new OthersApi(http));
});
afterAll(() => server.close());
afterEach(() => server.faults.clear());

describe('the demo presenters and programmes', () => {
  it('lists the shown presenters, leaving out the unpublished, the nameless and the pictureless', async () => {
    const all = await repository.getPersonList();
    expect(all.length).toBeGreaterThanOrEqual(8);
    const cubit = new OthersCubit(repository);
    await cubit.fetchPersonList();
    const shown = cubit.state.personList;
    // The repository returns the full list and the cubit drops three entries, so the filtering is
    // checked on the cubit's state.
    expect(shown.length).toBe(all.length - 3);
    // Ties of the sort weight, for the list's title order.
    expect(new Set(shown.map((p) => p.ordering)).size).toBeLessThan(shown.length);
    expect((await http.get(shown[0]?.pictureUrl ?? '')).status).toBe(200);
  });

  it('gives every shown presenter a page whose photos resolve, the two on one line keeping the words between', async () => {
    // This list comes straight from the repository, so entries without a title or picture have to
    // be skipped here.
    for (const person of (await repository.getPersonList()).filter(
      (p) => p.title && p.pictureUrl,
    )) {
      const page = await repository.getPerson(person.code ?? '');
      // Neither a raw upload path nor a photo tag may be left in the text once the page is loaded.
      expect(page.content).not.toMatch(/\/uploads|qv_photo/);
      expect(page.pictureUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/backend\/uploads\//);
    }
    const katya = await repository.getPerson('katya-ryabinina');
    expect(katya.content).toContain('Катя в студии и на летнем фестивале.');
    expect(katya.pictureUrl).toMatch(/dj-602-stage-400x300\.jpeg$/);
    expect((await http.get(katya.pictureUrl ?? '')).status).toBe(200);
    expect((await repository.getPerson('stas-vershinin')).pictureUrl).toMatch(/media-7605/);
  });

  it('lists eight programmes, one unpublished, one without picture, one without announce', async () => {
    const all = await repository.getProgrammList();
    expect(all).toHaveLength(8);
    expect(all.filter((p) => !p.published)).toHaveLength(1);
    expect(all.filter((p) => p.pictureUrl === undefined)).toHaveLength(1);
    expect(all.filter((p) => p.announce === undefined)).toHaveLength(1);
  });

  it('fails a presenter page through the fault switch, and then loads it again', async () => {
    const cubit = new OthersCubit(repository);
    await cubit.fetchPersonList();
    const asked = cubit.state.personList[0];
    if (!asked) throw new Error('no presenter');
    // Set after the list has loaded: the list's own address starts with this path as well and
    // could use up the single failure.
    server.faults.set({ path: '/api/v1/zarn-radio/dj/', status: 500, times: 1 });
    await cubit.fetchPerson(asked);
    expect([cubit.state.status, cubit.state.error]).toEqual([
      Status.failure,
      'HttpException: Request failed with status: 500',
    ]);
    // The fault is spent, so the same cubit can retry with the person it remembers from the failed
    // request.
    await cubit.fetchPerson(cubit.state.requestedPerson ?? asked);
    expect(cubit.state.currentPerson?.title).toBe(asked.title);
  });
});
