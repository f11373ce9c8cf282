/**
 * Replaces every match of `pattern` in `text` by what `replace` resolves to,
 * the matches handled one after another in document order.
 */
export async function _replaceAllMappedAsync(
  text: string,
  pattern: RegExp,
  replace: (match: RegExpExecArray) => Promise<string>,
): Promise<string> {
  const global = new RegExp(
    pattern.source,
    pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`,
  );
  let out = '';
  let from = 0;
  for (let match = global.exec(text); match !== null; match = global.exec(text)) {
    out += text.slice(from, match.index);
    out += await replace(match);
    from = match.index + match[0].length;
    // An empty match would find itself again.
    if (match[0].length === 0) global.lastIndex += 1;
  }
  return out + text.slice(from);
}
