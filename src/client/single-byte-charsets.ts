// The single-byte charsets a station list may declare, decoded by our own
// tables: Hermes' TextDecoder knows only UTF-8, so phones can't rely on it.
// Bytes below 0x80 are ASCII in all of them; each table is the upper half.

/** Real ISO-8859-1: byte n is code point n (TextDecoder's "iso-8859-1" is windows-1252). */
const LATIN1 = Array.from({ length: 128 }, (_, i) => String.fromCharCode(0x80 + i)).join('');

const WINDOWS_1251 =
  'ЂЃ‚ѓ„…†‡€‰Љ‹ЊЌЋЏђ‘’“”•–—\u0098™љ›њќћџ' +
  '\u00A0ЎўЈ¤Ґ¦§Ё©Є«¬\u00AD®Ї°±Ііґµ¶·ё№є»јЅѕї' +
  'АБВГДЕЖЗИЙКЛМНОПРСТУФХЦЧШЩЪЫЬЭЮЯ' +
  'абвгдежзийклмнопрстуфхцчшщъыьэюя';

const KOI8_R =
  '─│┌┐└┘├┤┬┴┼▀▄█▌▐░▒▓⌠■∙√≈≤≥\u00A0⌡°²·÷' +
  '═║╒ё╓╔╕╖╗╘╙╚╛╜╝╞╟╠╡Ё╢╣╤╥╦╧╨╩╪╫╬©' +
  'юабцдефгхийклмнопярстужвьызшэщчъ' +
  'ЮАБЦДЕФГХИЙКЛМНОПЯРСТУЖВЬЫЗШЭЩЧЪ';

/** Charset labels (lower-cased) → the upper half of the table. */
const TABLES: ReadonlyMap<string, string> = new Map([
  ...['iso-8859-1', 'iso8859-1', 'latin1', 'latin-1', 'l1', 'iso_8859-1'].map(
    (label) => [label, LATIN1] as const,
  ),
  ...['windows-1251', 'cp1251', 'x-cp1251'].map((label) => [label, WINDOWS_1251] as const),
  ...['koi8-r', 'koi8', 'koi8_r', 'koi', 'cskoi8r'].map((label) => [label, KOI8_R] as const),
]);

/** Decodes `bytes` by a single-byte charset we carry a table for; null for any other label. */
export function decodeSingleByte(bytes: Uint8Array, charset: string): string | null {
  const table = TABLES.get(charset);
  if (table === undefined) return null;
  const chars = new Array<string>(bytes.length);
  for (let i = 0; i < bytes.length; i++) {
    const byte = bytes[i] as number;
    chars[i] = byte < 0x80 ? String.fromCharCode(byte) : (table[byte - 0x80] as string);
  }
  return chars.join('');
}

/** Real ISO-8859-1, the reading of an answer that declares no charset (or one we can't read). */
export function decodeLatin1(bytes: Uint8Array): string {
  return decodeSingleByte(bytes, 'iso-8859-1') as string;
}
