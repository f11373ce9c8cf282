/*
 * Pins down the order, the copying and the failure behaviour of the asynchronous replacement.
 */
import { replaceAllMappedAsync } from './replace-all-mapped-async';

describe('replaceAllMappedAsync', () => {
  it('replaces matches one after another in document order, copying the rest', async () => {
    const order: string[] = [];
    let inFlight = 0;
    const result = await replaceAllMappedAsync('a1b22c333', /\d+/g, async (match) => {
      inFlight += 1;
      expect(inFlight).toBe(1);
      order.push(`${match[0]}@${match.index}`);
      // The waits are 7, 4 and 1 ms for matches of one, two and three digits. Run in parallel, the
      // last would finish first; the counter and the order list would show it.
      await new Promise((done) => setTimeout(done, 10 - match[0].length * 3));
      inFlight -= 1;
      return `<${match[0].length}>`;
    });
    expect(result).toBe('a<1>b<2>c<3>');
    expect(order).toEqual(['1@1', '22@3', '333@6']);
  });

  // In "ab" the pattern x* matches emptily at 0, 1 and 2, which gives a dash before, between and
  // after the letters.
  it.each([
    ['no match', 'abc', /\d/g, 'abc'],
    ['empty matches', 'ab', /x*/g, '-a-b-'],
    ['groups', 'k=v;x=y', /(\w)=(\w)/g, 'v:k;y:x'],
  ])('handles %s', async (_, text, pattern, expected) => {
    const swap = async (m: RegExpExecArray) => (m[1] ? `${m[2]}:${m[1]}` : '-');
    await expect(replaceAllMappedAsync(text, pattern, swap)).resolves.toBe(expected);
  });

  it('refuses a pattern that is not global, and stops at a failing replacement', async () => {
    await expect(replaceAllMappedAsync('a', /a/, async () => '')).rejects.toThrow(TypeError);
    const asked: string[] = [];
    // The failure at "2" ends the loop, so "3" is never asked for.
    const failing = replaceAllMappedAsync('1 2 3', /\d/g, async ([digit = '']) => {
      asked.push(digit);
      if (digit === '2') throw new Error('lookup failed');
      return digit;
    });
    await expect(failing).rejects.toThrow('lookup failed');
    expect(asked).toEqual(['1', '2']);
  });
});
