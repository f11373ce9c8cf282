/**
 * `text` with every match of the global `pattern` replaced by what `replace`
 * delivers for it. Matches are handled one after another in document order,
 * each replacement awaited before the next one starts; the stretches between
 * matches are copied unchanged.
 */
export async function replaceAllMappedAsync(
  text: string,
  pattern: RegExp,
  replace: (match: RegExpExecArray) => Promise<string>,
): Promise<string> {
  if (!pattern.global) throw new TypeError(`${String(pattern)} must be a global pattern`);
  let out = '';
  let copiedUpTo = 0;
  for (const match of text.matchAll(pattern)) {
    out += text.slice(copiedUpTo, match.index);
    out += await replace(match);
    copiedUpTo = match.index + match[0].length;
  }
  return out + text.slice(copiedUpTo);
}
