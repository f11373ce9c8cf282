/*
 * Checks a keyed box over a fake platform whose stored text the tests can read, seed or refuse to
 * write. Changes show in memory at once, so the tests await `written()` before they look at the
 * disk or at a withdrawal.
 */
import { FakeKeyValueBox } from '../platform/box/fake';
import { KeyedBox } from './keyed-box';

const NAME = 'zarn_radio_test';
const stored = (box: FakeKeyValueBox) => JSON.parse(box.stored.get(NAME) ?? '{}') as unknown;

describe('KeyedBox', () => {
  it('writes each change onto the box as stored then, so what another tab wrote stays', async () => {
    const platform = new FakeKeyValueBox();
    const here = await KeyedBox.open(NAME, platform);
    const otherTab = await KeyedBox.open(NAME, platform);
    here.change([['a', 1]]);
    await here.written();
    otherTab.change([['b', 2]]);
    await otherTab.written();
    // `here` never saw `b` in its memory. Its write loads {a: 1, b: 2} again, sets `c` and deletes
    // `a`; saving its own memory instead would lose `b`.
    here.change([
      ['c', 3],
      ['a', null],
    ]);
    await here.written();
    expect(stored(platform)).toEqual({ b: 2, c: 3 });
    expect((await KeyedBox.open(NAME, platform)).entries()).toEqual([
      ['b', 2],
      ['c', 3],
    ]);
  });

  it('withdraws a change that did not reach the disk, unless a later one replaced it', async () => {
    const platform = new FakeKeyValueBox();
    const box = await KeyedBox.open(NAME, platform);
    box.change([['kept', 1]]);
    await box.written();
    platform.failWrites = true;
    box.change([['lost', 1]]);
    box.change([['kept', null]]);
    expect(box.get('lost')).toBe(1);
    await box.written();
    // `lost` had no earlier value, so withdrawing it removes the key, while the failed removal of
    // `kept` puts 1 back.
    expect([box.get('lost'), box.get('kept')]).toEqual([undefined, 1]);
  });

  it.each([
    ['corrupt JSON', '{"a": 1'],
    ['a JSON list', '[1]'],
  ])('starts empty from a stored box holding %s', async (_, contents) => {
    const platform = new FakeKeyValueBox();
    platform.stored.set(NAME, contents);
    expect((await KeyedBox.open(NAME, platform)).entries()).toEqual([]);
  });
});
