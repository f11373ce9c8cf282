// Backend HTML is outside input: it is parsed once and rebuilt from an
// allow-list, so only text, plain formatting, images and media reach the
// screen. The result is a small tree of plain records that both renderers
// draw (the phones' HTML renderer and the web's DOM elements), entities
// decoded exactly once. The tree is bounded: a sane depth, a number of
// elements and an amount of text a phone draws in a moment, whatever came in.
import { Parser } from 'htmlparser2';

import { isWebAddress } from '../../../../platform/links/types';
import { cutAt } from '../shown-text';

export interface HtmlText {
  readonly type: 'text';
  readonly data: string;
}

export interface HtmlElement {
  readonly type: 'element';
  readonly name: string;
  readonly attribs: Readonly<Record<string, string>>;
  readonly children: readonly HtmlNode[];
}

export type HtmlNode = HtmlElement | HtmlText;

/** Where a body is cut: deeper elements give up their frame (their content stays). */
export const MAX_DEPTH = 24;
/** Elements kept; those beyond give up their frame, too. */
export const MAX_ELEMENTS = 500;
/** Characters of text kept; the rest of the body is left out, marked by an ellipsis. */
export const MAX_TEXT = 20_000;

/** Kept with their content; only the listed attributes survive. */
const KEPT: Readonly<Record<string, readonly string[]>> = {
  p: [],
  div: [],
  span: [],
  br: [],
  hr: [],
  b: [],
  strong: [],
  i: [],
  em: [],
  u: [],
  s: [],
  small: [],
  sub: [],
  sup: [],
  h1: [],
  h2: [],
  h3: [],
  h4: [],
  h5: [],
  h6: [],
  ul: [],
  ol: [],
  li: [],
  blockquote: [],
  figure: [],
  figcaption: [],
  table: [],
  thead: [],
  tbody: [],
  tfoot: [],
  tr: [],
  td: [],
  th: [],
  // Links lead nowhere (they are only coloured), so their address is not kept.
  a: [],
  img: ['src', 'alt', 'width', 'height'],
};

/** Dropped together with everything inside them. */
const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'param',
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'textarea',
  'datalist',
  'output',
  'keygen',
  'progress',
  'meter',
  'template',
  'noscript',
  'noembed',
  'noframes',
  'svg',
  'math',
  'canvas',
  'link',
  'meta',
  'base',
  'head',
  'title',
  'track',
  'dialog',
]);

const MEDIA = new Set(['audio', 'video']);
// Text between their children is layout noise (and no text may stand there in a DOM).
const TABLE_PARTS = new Set(['table', 'thead', 'tbody', 'tfoot', 'tr']);
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const CONTROL = /[\u0000-\u001f\u007f]/;
const ADDRESS_PARTS = /^(https?:\/\/[^/?#]+)([^?#]*)([?#].*)?$/i;
const DOT = /^(?:\.|%2e)$/i;
const DOUBLE_DOT = /^(?:\.|%2e){2}$/i;
const ELLIPSIS = '…';

/** The origins the app itself talks to: an address there may only name a media file. */
export interface OwnSite {
  /** The web site base address (scheme, host, maybe a path; no trailing slash). */
  readonly siteBase: string;
  /** The backend API's origin. */
  readonly apiOrigin: string;
}

/** The path without "." and ".." segments, as a browser resolves it ("%2e" counts as a dot). */
function withoutDotSegments(path: string): string {
  const out: string[] = [];
  const segments = path.split('/').slice(1);
  segments.forEach((segment, index) => {
    const last = index === segments.length - 1;
    if (DOUBLE_DOT.test(segment)) {
      out.pop();
      if (last) out.push('');
    } else if (DOT.test(segment)) {
      if (last) out.push('');
    } else {
      out.push(segment);
    }
  });
  return `/${out.join('/')}`;
}

/** Whether a server that decodes the path again (up to a few times) could still meet a dot segment. */
function hidesDotSegment(path: string): boolean {
  let decoded = path;
  for (let round = 0; round < 4 && decoded.includes('%'); round++) {
    try {
      decoded = decodeURIComponent(decoded);
    } catch {
      return true; // a stray "%": nothing a media path holds
    }
    if (decoded.includes('\\')) return true;
    if (decoded.split('/').some((segment) => segment === '.' || segment === '..')) return true;
  }
  return false;
}

/** The address's origin as a server sees it: any case, a trailing dot on the host or a default port is the same. */
function originOf(address: string): string | undefined {
  const origin = ADDRESS_PARTS.exec(address)?.[1]?.toLowerCase();
  return origin?.replace(
    /^(https?:\/\/[^:]+?)\.?(?::(\d+))?$/,
    (_, host: string, port?: string) => {
      const fallback = origin.startsWith('https:') ? '443' : '80';
      return port === undefined || port === fallback ? host : `${host}:${port}`;
    },
  );
}

/**
 * The absolute http(s) form of an address from the markup, or null when it
 * must not be used: another scheme, a protocol-relative or backslash trick,
 * control characters inside it (browsers silently drop tabs and line breaks,
 * which hides "javascript:" from naive checks). A relative address is taken
 * from the site: "/x" from its origin, "x" from under the site base. On the
 * app's own origins only the media files are fetched (not the API, not the
 * backend's other paths), so the markup cannot make the app ask them anything.
 */
export function safeAddress(raw: string, site: OwnSite): string | null {
  const value = raw.replace(/^[\t\n\f\r ]+|[\t\n\f\r ]+$/g, '');
  if (value === '' || CONTROL.test(value) || value.includes('\\')) return null;
  const { siteBase } = site;
  let absolute: string;
  const scheme = SCHEME.exec(value)?.[1]?.toLowerCase();
  if (scheme !== undefined) {
    if (scheme !== 'http' && scheme !== 'https') return null;
    absolute = value;
  } else if (value.startsWith('//')) {
    return null;
  } else if (value.startsWith('/')) {
    const origin = originOf(siteBase);
    if (origin === undefined) return null;
    absolute = origin + value;
  } else {
    absolute = `${siteBase}/${value}`;
  }
  const parts = ADDRESS_PARTS.exec(absolute.replace(/ /g, '%20'));
  if (!parts) return null;
  const [, origin = '', rawPath = '', rest = ''] = parts;
  const path = withoutDotSegments(rawPath || '/');
  const address = origin + path + rest;
  if (!isWebAddress(address)) return null;
  const own = [originOf(siteBase), originOf(site.apiOrigin)];
  if (own.includes(originOf(address))) {
    const mediaBase = `${ADDRESS_PARTS.exec(siteBase)?.[2] ?? ''}/backend/`;
    if (!path.startsWith(mediaBase) || hidesDotSegment(path)) return null;
  }
  return address;
}

function cleanAttributes(
  attribs: Readonly<Record<string, string>>,
  allowed: readonly string[],
  site: OwnSite,
): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const name of allowed) {
    const value = attribs[name];
    if (value === undefined) continue;
    if (name === 'src') {
      const address = safeAddress(value, site);
      if (address !== null) kept[name] = address;
    } else if (name === 'width' || name === 'height') {
      const size = /^\s*(\d{1,5})(?:px)?\s*$/.exec(value)?.[1];
      if (size !== undefined && Number(size) > 0) kept[name] = size;
    } else {
      kept[name] = value;
    }
  }
  return kept;
}

/** An element while its children are still coming. */
interface OpenElement extends HtmlElement {
  readonly children: HtmlNode[];
}

/**
 * One frame of the parse per open tag: an element that is kept, one whose
 * content goes to its parent (unknown, too deep, over the count), a dropped
 * subtree, or a media element gathering its sources.
 */
type Frame =
  | { readonly kind: 'kept' }
  | { readonly kind: 'unwrapped' }
  | { readonly kind: 'dropped' }
  | {
      readonly kind: 'media';
      readonly name: string;
      readonly attribs: Record<string, string>;
      readonly sources: string[];
    };

/** Builds the clean tree from the parser's events, bounded as the limits say. */
class TreeBuilder {
  readonly root: OpenElement = { type: 'element', name: '', attribs: {}, children: [] };
  /** Set once the text limit is reached: nothing more is taken. */
  full = false;
  private readonly frames: Frame[] = [];
  /** The kept elements still open, innermost last: their count is the depth. */
  private readonly open: OpenElement[] = [];
  private elements = 0;
  private text = 0;
  private dropping = 0;

  constructor(private readonly site: OwnSite) {}

  private parent(): OpenElement {
    return this.open[this.open.length - 1] ?? this.root;
  }

  private gathering(): Extract<Frame, { kind: 'media' }> | undefined {
    const top = this.frames[this.frames.length - 1];
    return top?.kind === 'media' ? top : undefined;
  }

  start(name: string, attribs: Record<string, string>): void {
    if (this.dropping > 0 || this.full) {
      this.dropping += 1;
      this.frames.push({ kind: 'dropped' });
      return;
    }
    const media = this.gathering();
    if (media !== undefined) {
      if (name === 'source' && attribs.src !== undefined) media.sources.push(attribs.src);
      this.dropping += 1;
      this.frames.push({ kind: 'dropped' });
      return;
    }
    if (DROPPED.has(name)) {
      this.dropping += 1;
      this.frames.push({ kind: 'dropped' });
      return;
    }
    if (MEDIA.has(name)) {
      const sources = attribs.src === undefined ? [] : [attribs.src];
      this.frames.push({ kind: 'media', name, attribs, sources });
      return;
    }
    const allowed = KEPT[name];
    const roomy = this.open.length < MAX_DEPTH && this.elements < MAX_ELEMENTS;
    if (allowed === undefined || !roomy) {
      // An unknown element keeps what it says, not what it is; so does one too deep.
      this.frames.push({ kind: 'unwrapped' });
      return;
    }
    const kept = cleanAttributes(attribs, allowed, this.site);
    if (name === 'img' && kept.src === undefined) {
      this.frames.push({ kind: 'unwrapped' });
      return;
    }
    const element: OpenElement = { type: 'element', name, attribs: kept, children: [] };
    this.parent().children.push(element);
    this.open.push(element);
    this.elements += 1;
    this.frames.push({ kind: 'kept' });
  }

  close(): void {
    const frame = this.frames.pop();
    if (frame === undefined) return;
    if (frame.kind === 'dropped') this.dropping -= 1;
    else if (frame.kind === 'kept') this.open.pop();
    else if (frame.kind === 'media' && !this.full) this.addMedia(frame);
  }

  private addMedia({ name, attribs, sources }: Extract<Frame, { kind: 'media' }>): void {
    // One playable source: the element's own, else its first acceptable <source>.
    const src = sources.map((source) => safeAddress(source, this.site)).find((s) => s !== null);
    if (src == null || this.elements >= MAX_ELEMENTS || this.open.length >= MAX_DEPTH) return;
    const kept: Record<string, string> = { src };
    const poster =
      name === 'video' && attribs.poster !== undefined
        ? safeAddress(attribs.poster, this.site)
        : null;
    if (poster !== null) kept.poster = poster;
    this.parent().children.push({ type: 'element', name, attribs: kept, children: [] });
    this.elements += 1;
  }

  /** Marks a body that was not read to its end. */
  cut(): void {
    if (!this.full) this.root.children.push({ type: 'text', data: ELLIPSIS });
    this.full = true;
  }

  addText(data: string): void {
    if (this.dropping > 0 || this.full || this.gathering() !== undefined) return;
    const parent = this.parent();
    if (TABLE_PARTS.has(parent.name) && data.trim() === '') return;
    let taken = data;
    if (this.text + data.length > MAX_TEXT) {
      taken = cutAt(data, MAX_TEXT - this.text) + ELLIPSIS;
      this.full = true;
    }
    this.text += taken.length;
    // The parser may hand one run of text over in pieces.
    const last = parent.children[parent.children.length - 1];
    if (last?.type === 'text') {
      parent.children[parent.children.length - 1] = { type: 'text', data: last.data + taken };
    } else {
      parent.children.push({ type: 'text', data: taken });
    }
  }
}

/** Fed in pieces: once the text limit is reached the rest of a huge body is not even read. */
const CHUNK = 16 * 1024;
/** Markup read at most (a long article is a few tens of kilobytes). */
export const MAX_MARKUP = 512 * 1024;

/**
 * Parses backend HTML and rebuilds it from the allow-list; relative addresses
 * are taken from the site.
 */
export function sanitizeHtml(html: string, site: OwnSite): readonly HtmlNode[] {
  const builder = new TreeBuilder(site);
  // Tags are kept in their (lower-case) names; attributes decoded once.
  const parser = new Parser({
    onopentag: (name, attribs) => builder.start(name, attribs),
    onclosetag: () => builder.close(),
    ontext: (data) => builder.addText(data),
  });
  const end = Math.min(html.length, MAX_MARKUP);
  for (let at = 0; at < end && !builder.full; at += CHUNK) {
    parser.write(html.slice(at, Math.min(at + CHUNK, end)));
  }
  parser.end();
  if (end < html.length) builder.cut();
  return builder.root.children;
}

/** The texts of the tree, for when it cannot be drawn as markup. */
export function plainText(nodes: readonly HtmlNode[]): string {
  const parts: string[] = [];
  const pending = [...nodes].reverse();
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    if (node.type === 'text') parts.push(node.data);
    else pending.push(...[...node.children].reverse());
  }
  return parts.join('').replace(/\s+/g, ' ').trim();
}
