/*
 * Runs `shownTitle` over titles below, at and beyond the limit.
 */
import { shownTitle, TITLE_MAX } from './shown-text';

describe('shownTitle', () => {
  // In the last row 299 letters and two emoji make 303 units; a cut at 300 would halve the first
  // emoji, so 299 letters remain.
  it.each`
    case                                 | title                                 | expected
    ${'short title as it is'}            | ${'Новости недели'}                   | ${'Новости недели'}
    ${'exactly at the limit'}            | ${'я'.repeat(TITLE_MAX)}              | ${'я'.repeat(TITLE_MAX)}
    ${'100 KB title cut'}                | ${'я'.repeat(100_000)}                | ${`${'я'.repeat(TITLE_MAX)}…`}
    ${'no half of a two-unit character'} | ${`${'я'.repeat(TITLE_MAX - 1)}😀😀`} | ${`${'я'.repeat(TITLE_MAX - 1)}…`}
  `('$case', ({ title, expected }: { title: string; expected: string }) => {
    expect(shownTitle(title)).toBe(expected);
  });
});
