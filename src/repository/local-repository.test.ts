/*
 * Checks the settings repository over a fake platform. The open box belongs to the module, not to
 * an instance, so opening it again before each test keeps tests apart, and a second opening within
 * a test stands for a restart. `put` returns nothing to wait for, hence `settle` before the disk
 * or a withdrawal is checked.
 */
import { settle } from '../../test-support/settle';
import { FakeKeyValueBox } from '../platform/box/fake';
import type { KeyValueBox } from '../platform/box/types';
import { LocalRepository, SETTINGS_BOX_NAME } from './local-repository';

describe('LocalRepository', () => {
  let box: FakeKeyValueBox;

  beforeEach(async () => {
    box = new FakeKeyValueBox();
    await LocalRepository.initLocalRepository(box);
  });

  it('lets two instances see each other’s writes at once', () => {
    const a = new LocalRepository();
    const b = new LocalRepository();
    a.put('cityId', 77);
    expect(b.get('cityId')).toBe(77);
    expect(b.get('dark')).toBeNull();
  });

  it('keeps values across a re-open, in the order they were written', async () => {
    const store = new LocalRepository();
    store.put('dark', true);
    // The second put of the same key must also be the second write, or the re-opened box would
    // read true.
    store.put('dark', false);
    store.put('votedList', [3, 5]);
    await settle();

    // Replaces the module's box with one read from the same platform, so the values below can only
    // come from the disk.
    await LocalRepository.initLocalRepository(box);
    const reopened = new LocalRepository();
    expect(reopened.getBool('dark')).toBe(false);
    expect(reopened.getIntList('votedList')).toEqual([3, 5]);
  });

  it('withdraws a value whose write failed, so later reads see the old one', async () => {
    const store = new LocalRepository();
    store.put('wavesOff', false);
    store.put('dark', true);
    await settle();
    // Set only after the first writes have settled, so false and true are already stored when the
    // later ones fail.
    box.failWrites = true;
    store.put('wavesOff', true);
    store.put('cityId', 5);
    expect(store.getBool('wavesOff')).toBe(true);
    await settle();
    expect(store.getBool('wavesOff')).toBe(false);
    // `cityId` had no value before its failed put, so it goes back to absent; `dark` was not part
    // of a failed write and stays.
    expect(store.get('cityId')).toBeNull();
    expect(store.getBool('dark')).toBe(true);
  });

  it('keeps a later value of the key when only the earlier write failed', async () => {
    let saves = 0;
    const firstFails: KeyValueBox = {
      load: (name) => box.load(name),
      save: async (name, contents) => {
        // Only the first save fails. By then the key's last put is number 2, so the failure of
        // number 1 leaves the 6 in memory alone.
        if (++saves === 1) throw new Error('disk full');
        await box.save(name, contents);
      },
      exclusive: box.exclusive,
    };
    await LocalRepository.initLocalRepository(firstFails);
    const store = new LocalRepository();
    store.put('cityId', 5);
    store.put('cityId', 6);
    await settle();
    expect(store.getInt('cityId')).toBe(6);
    expect(JSON.parse(box.stored.get(SETTINGS_BOX_NAME) ?? '')).toEqual({ cityId: 6 });
  });

  it.each([
    ['corrupt JSON', '{"dark": tr'],
    ['a JSON list', '[1, 2]'],
  ])('starts empty from a stored box holding %s', async (_, contents) => {
    box.stored.set(SETTINGS_BOX_NAME, contents);
    await LocalRepository.initLocalRepository(box);
    const store = new LocalRepository();
    expect(store.get('dark')).toBeNull();
    // The write finds the same unreadable text, takes it as empty and replaces it with valid JSON.
    store.put('dark', true);
    await settle();
    expect(JSON.parse(box.stored.get(SETTINGS_BOX_NAME) ?? '')).toEqual({ dark: true });
  });

  // 1e308 has no fraction but lies beyond 2^53 - 1, so a plain integer check would let it through.
  it.each([
    ['a whole number', 1815, 1815],
    ['a negative whole number', -1, -1],
    ['a fraction', 1.5, null],
    ['a number beyond the safe integers', 1e308, null],
    ['text', '1815', null],
    ['a truth value', true, null],
  ])('reads %s stored under an integer key as %p', async (_, stored, read) => {
    // Seeded as raw JSON, because the typed `put` would not accept text.
    box.stored.set(SETTINGS_BOX_NAME, JSON.stringify({ cityId: stored }));
    await LocalRepository.initLocalRepository(box);
    expect(new LocalRepository().getInt('cityId')).toBe(read);
  });

  it('reads a list of integers with any element of another kind as absent', async () => {
    // The good 3 is not salvaged: one fraction makes the whole list read as null.
    box.stored.set(SETTINGS_BOX_NAME, JSON.stringify({ votedList: [3, 2.5], pollId: 1 }));
    await LocalRepository.initLocalRepository(box);
    expect(new LocalRepository().getIntList('votedList')).toBeNull();
  });
});
