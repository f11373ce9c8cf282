/*
 * Checks which listening places survive a restart, which stored values are turned away and which
 * entry goes when the store is full. Each test starts on a fresh fake box, and `reopened`
 * initialises again from that same box to stand for a restart. Tests either write through the
 * repository and wait with `settled`, or plant JSON in the box before reopening.
 */
import { FakeKeyValueBox } from '../platform/box/fake';
import {
  EPISODE_PROGRESS_LIMIT,
  EPISODES_BOX_NAME,
  EpisodeProgressRepository,
} from './episode-progress-repository';
import type { EpisodeProgress } from './models/episode-progress';

/**
 * The default stamp grows with the id, so a higher id counts as newer unless `changes` says
 * otherwise.
 */
function progress(id: number, changes: Partial<EpisodeProgress> = {}): EpisodeProgress {
  return {
    episode: {
      id,
      title: `Выпуск ${id}`,
      createdAtMs: Date.UTC(2024, 10, 1),
      fileUrls: [`https://cdn.test/${id}-1.mp3`, `https://cdn.test/${id}-2.mp3`],
      pictureUrl: null,
      groupId: 7,
      groupTitle: 'Утро',
    },
    index: 0,
    positionMs: 60_000,
    durationMs: 90_000,
    heard: false,
    savedAtMs: 1_000 + id,
    ...changes,
  };
}

let platform: FakeKeyValueBox;

async function reopened(): Promise<EpisodeProgressRepository> {
  await EpisodeProgressRepository.initEpisodeProgress(platform);
  return new EpisodeProgressRepository();
}

beforeEach(async () => {
  platform = new FakeKeyValueBox();
  await EpisodeProgressRepository.initEpisodeProgress(platform);
});

describe('EpisodeProgressRepository', () => {
  it('keeps the places of the last 200 episodes written, across a restart', async () => {
    const store = new EpisodeProgressRepository();
    // Ids 1 to 201 get stamps 1,001 to 1,201, one place more than the limit, so id 1 is the one to
    // go.
    for (let id = 1; id <= EPISODE_PROGRESS_LIMIT + 1; id++) store.put(progress(id));
    // Writing a kept episode again makes it the newest; nothing else goes.
    store.put(progress(2, { positionMs: 5_000, savedAtMs: 99_999 }));
    // `put` is not awaited, so reopening at once could read the box before the writes reached it.
    await settled();

    const after = await reopened();
    const all = after.getAll();
    expect(all).toHaveLength(EPISODE_PROGRESS_LIMIT);
    expect(after.get(1)).toBeNull();
    expect(all[0]).toEqual(progress(2, { positionMs: 5_000, savedAtMs: 99_999 }));
    // Id 2 has moved to the front with stamp 99,999, which leaves id 201 second.
    expect(all[1]?.episode.id).toBe(EPISODE_PROGRESS_LIMIT + 1);
  });

  // Each row spoils one thing in a good place. The episode has two files, so index 2 is the first
  // one out of range; an undefined `heard` is dropped by `JSON.stringify`, so that member is
  // missing from the box.
  it.each<[string, (stored: Record<string, unknown>) => unknown]>([
    ['a position in text', (p) => ({ ...p, positionMs: '60000' })],
    ['a negative position', (p) => ({ ...p, positionMs: -1 })],
    ['a fractional position', (p) => ({ ...p, positionMs: 1.5 })],
    ['a file beyond the list', (p) => ({ ...p, index: 2 })],
    ['no heard flag', (p) => ({ ...p, heard: undefined })],
    [
      'an episode without files',
      (p) => ({ ...p, episode: { ...(p.episode as object), fileUrls: [1] } }),
    ],
    ['no episode', (p) => ({ ...p, episode: 'Выпуск' })],
    ['a number', () => 60_000],
  ])('reads a stored place with %s as absent', async (_, spoil) => {
    const good = progress(5);
    platform.stored.set(
      EPISODES_BOX_NAME,
      JSON.stringify({
        'episode:5': spoil(JSON.parse(JSON.stringify(good)) as Record<string, unknown>),
        'episode:6': progress(6),
      }),
    );
    const store = await reopened();
    expect(store.get(5)).toBeNull();
    // The good neighbour must still be read: one spoiled entry does not cost the others.
    expect(store.getAll().map((kept) => kept.episode.id)).toEqual([6]);
  });

  it('a broken stored place is the first to go when the store is full', async () => {
    // 199 good places and the broken one fill the store exactly, so the next new id pushes one
    // out.
    const kept = Object.fromEntries(
      Array.from({ length: EPISODE_PROGRESS_LIMIT - 1 }, (_, i) => [
        `episode:${i + 1}`,
        progress(i + 1),
      ]),
    );
    platform.stored.set(
      EPISODES_BOX_NAME,
      JSON.stringify({ ...kept, 'episode:999': { positionMs: 'x' } }),
    );
    const store = await reopened();
    // Stamp 1 is older than the good places' 1,001 and up, yet the broken entry goes and the new
    // place stays.
    store.put(progress(1000, { savedAtMs: 1 }));
    await settled();
    const stored = JSON.parse(platform.stored.get(EPISODES_BOX_NAME) ?? '{}') as object;
    expect(Object.keys(stored)).toHaveLength(EPISODE_PROGRESS_LIMIT);
    expect(Object.keys(stored)).not.toContain('episode:999');
  });

  // Only a positive number counts as a rate; text, zero and negatives read as null.
  it.each([
    [1.5, 1.5],
    ['1.5', null],
    [0, null],
    [-1, null],
  ])('reads a stored rate %p as %p', async (stored, read) => {
    platform.stored.set(EPISODES_BOX_NAME, JSON.stringify({ rate: stored }));
    expect((await reopened()).getRate()).toBe(read);
  });
});

/**
 * Five zero-delay timers in turn give the pending promise steps of a write time to finish.
 */
async function settled(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
