// Form encoding as the app writes queries: every UTF-8 byte other than
// A-Z a-z 0-9 - . _ ~ as %XX (upper-case), a space as "+".
const UNRESERVED = /^[A-Za-z0-9\-._~]$/;
const utf8 = new TextEncoder();

export function formEncode(value: string): string {
  let out = '';
  for (const char of value) {
    if (char === ' ') out += '+';
    else if (UNRESERVED.test(char)) out += char;
    else
      for (const byte of utf8.encode(char))
        out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** Decodes one form-encoded key or value; null when it is not valid encoding. */
export function formDecode(raw: string): string | null {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/** What one query pair must be: a fixed text, or a parameter of a kind. */
export type QueryValue =
  { readonly equals: string } | { readonly param: string; readonly kind: 'integer' | 'text' };

export interface QueryPair {
  readonly key: string;
  readonly value: QueryValue;
}

export const fixed = (key: string, value: string): QueryPair => ({ key, value: { equals: value } });
export const integer = (key: string, param: string): QueryPair => ({
  key,
  value: { param, kind: 'integer' },
});
export const text = (key: string, param: string): QueryPair => ({
  key,
  value: { param, kind: 'text' },
});

export type QueryCheck =
  | { readonly ok: true; readonly params: Readonly<Record<string, string>> }
  | { readonly ok: false; readonly expected: string };

const DECIMAL = /^-?(0|[1-9][0-9]*)$/;

/** The query as the app would write it, with placeholders for parameters. */
export function describeQuery(pairs: readonly QueryPair[]): string {
  return pairs
    .map(({ key, value }) =>
      'equals' in value
        ? `${formEncode(key)}=${formEncode(value.equals)}`
        : `${formEncode(key)}=<${value.kind}>`,
    )
    .join('&');
}

/**
 * Checks the raw query (the text after "?", or null when there is no "?")
 * byte for byte against the pairs: same keys, same order, canonical encoding.
 */
export function checkQuery(raw: string | null, pairs: readonly QueryPair[]): QueryCheck {
  const fail: QueryCheck = { ok: false, expected: describeQuery(pairs) };
  if (pairs.length === 0) return raw === null ? { ok: true, params: {} } : fail;
  if (raw === null) return fail;
  const parts = raw.split('&');
  if (parts.length !== pairs.length) return fail;
  const params: Record<string, string> = {};
  for (const [index, pair] of pairs.entries()) {
    const part = parts[index] ?? '';
    const eq = part.indexOf('=');
    if (eq < 0 || part.slice(0, eq) !== formEncode(pair.key)) return fail;
    const rawValue = part.slice(eq + 1);
    const value = pair.value;
    if ('equals' in value) {
      if (rawValue !== formEncode(value.equals)) return fail;
      continue;
    }
    const decoded = formDecode(rawValue);
    if (decoded === null || formEncode(decoded) !== rawValue) return fail;
    if (value.kind === 'integer' && !DECIMAL.test(decoded)) return fail;
    params[value.param] = decoded;
  }
  return { ok: true, params };
}
