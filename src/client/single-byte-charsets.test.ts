/*
 * Compares `decodeSingleByte` with Node's own decoder over whole byte ranges, so one wrong or
 * shifted table character is enough to fail.
 */
import { TextDecoder as FullTextDecoder } from 'util';

import { decodeSingleByte } from './single-byte-charsets';

// Node's decoder (full ICU) is what browsers use: the tables must read every
// byte as it does.
describe('single-byte charsets', () => {
  const everyByte = Uint8Array.from({ length: 256 }, (_, i) => i);

  it.each(['windows-1251', 'koi8-r'])(
    '%s reads all 256 bytes as the web decoder does',
    (charset) => {
      expect(decodeSingleByte(everyByte, charset)).toBe(
        new FullTextDecoder(charset).decode(everyByte),
      );
    },
  );

  // The two differ within 0x80–0x9F: byte 0x80 must give U+0080, where windows-1252 has the euro
  // sign.
  it('reads ISO-8859-1 as byte n = code point n, not as windows-1252', () => {
    expect(decodeSingleByte(everyByte, 'iso-8859-1')).toBe(String.fromCharCode(...everyByte));
  });

  // Both rows spell the same word: its first letter is 0xCC in one charset and 0xED in the other.
  it.each([
    ['cp1251', [0xcc, 0xee, 0xf1, 0xea, 0xe2, 0xe0]],
    ['koi8', [0xed, 0xcf, 0xd3, 0xcb, 0xd7, 0xc1]],
  ])('knows the alias %s', (charset, bytes) => {
    expect(decodeSingleByte(Uint8Array.from(bytes), charset)).toBe('Москва');
  });

  it('leaves other charsets to the platform', () => {
    expect(decodeSingleByte(everyByte, 'shift_jis')).toBeNull();
  });
});
