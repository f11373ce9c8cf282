// Backend HTML is outside input: it is parsed once and rebuilt from an
// allow-list, so only text, plain formatting, http(s) links, images and media
// reach the renderer. The result is a DOM of the renderer's own node classes,
// handed over without a second parse (entities are decoded exactly once).
import { Document, Element, Text } from '@native-html/render';
import { parseDocument } from 'htmlparser2';

import { isWebAddress } from '../../../../platform/links/types';

type ChildNode = Element | Text;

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
  a: ['href'],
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
  'source',
  'track',
  'dialog',
]);

const MEDIA = new Set(['audio', 'video']);
const URL_ATTRIBUTES = new Set(['href', 'src', 'poster']);
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const CONTROL = /[\u0000-\u001f\u007f]/;

/**
 * The absolute http(s) form of an address from the markup, or null when it
 * must not be used: another scheme, a protocol-relative or backslash trick,
 * control characters inside it (browsers silently drop tabs and line breaks,
 * which hides "javascript:" from naive checks). A relative address is taken
 * from the site: "/x" from its origin, "x" from under the site base.
 */
export function safeAddress(raw: string, siteBase: string): string | null {
  const value = raw.replace(/^[\t\n\f\r ]+|[\t\n\f\r ]+$/g, '');
  if (value === '' || CONTROL.test(value) || value.includes('\\')) return null;
  let absolute: string;
  const scheme = SCHEME.exec(value)?.[1]?.toLowerCase();
  if (scheme !== undefined) {
    if (scheme !== 'http' && scheme !== 'https') return null;
    absolute = value;
  } else if (value.startsWith('//')) {
    return null;
  } else if (value.startsWith('/')) {
    const origin = /^https?:\/\/[^/?#]+/i.exec(siteBase)?.[0];
    if (origin === undefined) return null;
    absolute = origin + value;
  } else {
    absolute = `${siteBase}/${value}`;
  }
  const encoded = absolute.replace(/ /g, '%20');
  return isWebAddress(encoded) ? encoded : null;
}

function cleanAttributes(
  attribs: Readonly<Record<string, string>>,
  allowed: readonly string[],
  siteBase: string,
): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const name of allowed) {
    const value = attribs[name];
    if (value === undefined) continue;
    if (URL_ATTRIBUTES.has(name)) {
      const address = safeAddress(value, siteBase);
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

function withChildren<T extends Document | Element>(parent: T, children: ChildNode[]): T {
  parent.children = children;
  for (const child of children) child.parent = parent;
  return parent;
}

/** One playable source: the element's own, else its first acceptable <source>. */
function mediaElement(element: ParsedElement, siteBase: string): Element | null {
  const candidates = [
    element.attribs.src,
    ...element.children
      .filter((child): child is ParsedElement => isElement(child) && child.name === 'source')
      .map((source) => source.attribs.src),
  ];
  for (const candidate of candidates) {
    const src = candidate === undefined ? null : safeAddress(candidate, siteBase);
    if (src === null) continue;
    const attribs: Record<string, string> = { src };
    const poster =
      element.name === 'video' && element.attribs.poster !== undefined
        ? safeAddress(element.attribs.poster, siteBase)
        : null;
    if (poster !== null) attribs.poster = poster;
    return new Element(element.name, attribs);
  }
  return null;
}

interface ParsedNode {
  readonly type: string;
}
interface ParsedText extends ParsedNode {
  readonly data: string;
}
interface ParsedElement extends ParsedNode {
  readonly name: string;
  readonly attribs: Readonly<Record<string, string>>;
  readonly children: readonly ParsedNode[];
}

function isElement(node: ParsedNode): node is ParsedElement {
  return node.type === 'tag' || node.type === 'script' || node.type === 'style';
}

function cleanNodes(nodes: readonly ParsedNode[], siteBase: string): ChildNode[] {
  const out: ChildNode[] = [];
  for (const node of nodes) {
    if (node.type === 'text') {
      out.push(new Text((node as ParsedText).data));
      continue;
    }
    // Comments, CDATA and directives carry nothing to show.
    if (!isElement(node) || DROPPED.has(node.name)) continue;
    if (MEDIA.has(node.name)) {
      const media = mediaElement(node, siteBase);
      if (media !== null) out.push(media);
      continue;
    }
    const allowed = KEPT[node.name];
    if (allowed === undefined) {
      // An unknown element keeps what it says, not what it is.
      out.push(...cleanNodes(node.children, siteBase));
      continue;
    }
    const attribs = cleanAttributes(node.attribs, allowed, siteBase);
    if (node.name === 'img' && attribs.src === undefined) continue;
    out.push(withChildren(new Element(node.name, attribs), cleanNodes(node.children, siteBase)));
  }
  return out;
}

/**
 * Parses backend HTML and rebuilds it from the allow-list. `siteBase` is the
 * site's base address (scheme and host, no trailing slash) that relative
 * addresses are taken from.
 */
export function sanitizeHtml(html: string, siteBase: string): Document {
  const parsed = parseDocument(html) as unknown as ParsedElement;
  return withChildren(new Document([]), cleanNodes(parsed.children, siteBase));
}
