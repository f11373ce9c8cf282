/*
 * Tests either write through a store and wait with settled(), or plant JSON straight into the fake
 * platform. They then reopen the box over that same platform and read through a new repository, so
 * the assertions see what was stored.
 */
import { FakeKeyValueBox } from '../platform/box/fake';
import type { KeptSong } from './models/kept-song';
import { MY_SONGS_BOX_NAME, MY_SONGS_LIMIT, MySongsRepository } from './my-songs-repository';

/**
 * The default stamp rises with the id, so a song with a higher id counts as kept later.
 */
function song(id: number, keptAtMs = 1_000 + id): KeptSong {
  return {
    id,
    title: `Песня ${id}`,
    songName: `Песня ${id}`,
    artists: 'Исполнитель',
    pictureUrl: null,
    mp3Url: null,
    externalUrl: null,
    stationTitle: 'Zarn Radio',
    heardAtMs: 500,
    keptAtMs,
  };
}

let platform: FakeKeyValueBox;

async function restarted(): Promise<MySongsRepository> {
  await MySongsRepository.initMySongs(platform);
  return new MySongsRepository();
}

beforeEach(async () => {
  platform = new FakeKeyValueBox();
  await MySongsRepository.initMySongs(platform);
});

describe('MySongsRepository', () => {
  it('keeps the last 500 songs kept, newest first, across a restart', async () => {
    const store = new MySongsRepository();
    for (let id = 1; id <= MY_SONGS_LIMIT + 2; id++) store.put(song(id));
    await settled();
    const all = (await restarted()).getAll();
    expect(all).toHaveLength(MY_SONGS_LIMIT);
    // 502 songs go in, so ids 1 and 2 drop out: 502 leads the list and 3 closes it.
    expect([all[0]?.id, all.at(-1)?.id]).toEqual([MY_SONGS_LIMIT + 2, 3]);
  });

  it('keeps a song once, and removes it for good', async () => {
    const store = new MySongsRepository();
    store.put(song(1));
    store.put(song(2));
    // The same id with a later stamp replaces the first record instead of adding a second one.
    store.put(song(1, 9_000));
    store.remove(2);
    await settled();
    expect((await restarted()).getAll()).toEqual([song(1, 9_000)]);
  });

  it('reads a stored song of the wrong kind as absent', async () => {
    platform.stored.set(
      MY_SONGS_BOX_NAME,
      JSON.stringify({
        'song:1': { ...song(1), keptAtMs: 'вчера' },
        'song:2': { ...song(2), stationTitle: null },
        'song:3': song(3),
      }),
    );
    expect((await restarted()).getAll().map((kept) => kept.id)).toEqual([3]);
  });
});

/**
 * put and remove return no promise to await, so five timer turns give their writes time to land.
 */
async function settled(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
