/*
 * Checks that history row keys stay with their plays when the list shifts and remain unique when
 * plays repeat.
 */
import { Single } from '../../models/single';
import { historyKeys } from './main-listview';

const play = (id: number, stopedAt: string | null, title = `song ${id}`) =>
  new Single(id, title, null, null, null, null, null, stopedAt ? new Date(stopedAt) : null);

describe('history row keys', () => {
  it('keep each play its key when a refresh brings a new one on top', () => {
    const before = [play(7, '2026-01-01T10:04:00Z'), play(5, '2026-01-01T10:00:00Z')];
    // The older plays are rebuilt as new objects, so matching keys must come from their values and
    // not from object identity.
    const after = [
      play(9, '2026-01-01T10:08:00Z'),
      ...before.map((s) => play(s.id, s.stopedAt!.toISOString())),
    ];
    // Dropping the new top row leaves the two old plays, whose keys must be unchanged.
    expect(historyKeys(after).slice(1)).toEqual(historyKeys(before));
    expect(new Set(historyKeys(after)).size).toBe(3);
  });

  it.each([
    [
      'the same song played twice',
      [play(7, '2026-01-01T10:04:00Z'), play(7, '2026-01-01T09:00:00Z')],
    ],
    ['plays without an end time', [play(7, null), play(7, null), play(-10, null)]],
  ])('tell apart %s', (_, list) => {
    expect(new Set(historyKeys(list)).size).toBe(list.length);
  });
});
