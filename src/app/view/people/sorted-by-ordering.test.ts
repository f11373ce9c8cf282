/*
 * Checks the display order that sortedByOrdering gives, comparing titles joined into one string,
 * and that the list passed in keeps its own order.
 */
import { sortedByOrdering } from './sorted-by-ordering';

const entries = (...pairs: [number, string][]) =>
  pairs.map(([ordering, title]) => ({ ordering, title }));

describe('sortedByOrdering', () => {
  // In the last case Ё (U+0401) comes before А (U+0410) and capitals before small letters, so 'Ёж'
  // leads and 'аня' ends.
  it.each([
    ['weights high to low, ties by title', entries([5, 'B'], [10, 'C'], [5, 'A']), 'C A B'],
    ['no weight (0) after positive ones', entries([0, 'Ночь'], [2, 'Утро']), 'Утро Ночь'],
    [
      'titles by UTF-16 code units, not by locale',
      entries([1, 'Яна'], [1, 'аня'], [1, 'Ёж'], [1, 'Аня']),
      'Ёж Аня Яна аня',
    ],
  ])('%s', (_, list, order) => {
    expect(
      sortedByOrdering(list)
        .map((e) => e.title)
        .join(' '),
    ).toBe(order);
  });

  it('sorts a copy, leaving the state’s list as it was', () => {
    const list = entries([1, 'A'], [2, 'B']);
    sortedByOrdering(list);
    expect(list.map((e) => e.title)).toEqual(['A', 'B']);
  });
});
