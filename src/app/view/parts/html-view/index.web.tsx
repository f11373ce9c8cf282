// The one view for HTML from the backend on the web: the sanitised tree drawn
// straight as DOM elements (no second renderer, no markup string handed to the
// browser), with the screen's styles per element. Links are only coloured:
// they are drawn as text, with no address to follow.
import { createElement, type CSSProperties, type ReactNode, useMemo } from 'react';

import { settings } from '../../../../config';
import { FONT_FAMILY } from '../../themes/font-family';
import { bodyTextStyle, type HtmlTagStyle, type HtmlViewProps } from './html-view-props';
import { imageBox } from './image-box';
import { RenderBoundary } from './render-boundary';
import { type HtmlElement, type HtmlNode, plainText, sanitizeHtml } from './sanitize-html';

export type { HtmlTagsStyles, HtmlTagStyle, HtmlViewProps } from './html-view-props';

/** A screen's text style as CSS (points are CSS pixels, as everywhere on the web); only what it sets. */
function css(style: HtmlTagStyle | undefined): CSSProperties | undefined {
  if (style === undefined) return undefined;
  const { color, fontSize, fontWeight, textAlign, lineHeight } = style;
  const all: CSSProperties = {
    color,
    fontSize,
    fontWeight,
    textAlign: textAlign === 'auto' ? 'start' : textAlign,
    lineHeight: lineHeight === undefined ? undefined : `${lineHeight}px`,
  };
  return Object.fromEntries(Object.entries(all).filter(([, value]) => value !== undefined));
}

type Styles = Readonly<Record<string, CSSProperties | undefined>>;

function Picture({ attribs }: { attribs: HtmlElement['attribs'] }) {
  const { maxWidth, aspectRatio } = imageBox(attribs);
  return (
    <img
      src={attribs.src}
      alt={attribs.alt ?? ''}
      loading="lazy"
      decoding="async"
      style={{
        display: 'block',
        width: '100%',
        maxWidth,
        height: 'auto',
        aspectRatio: String(aspectRatio),
        objectFit: 'contain',
      }}
    />
  );
}

const mediaStyle = { display: 'block', width: '100%' } as const;

function drawn(nodes: readonly HtmlNode[], styles: Styles): ReactNode[] {
  return nodes.map((node, key) => {
    if (node.type === 'text') return node.data;
    const { name, attribs, children } = node;
    switch (name) {
      case 'img':
        return <Picture key={key} attribs={attribs} />;
      // The browser's own player with its controls; nothing is fetched before a tap.
      case 'video':
        return (
          <video
            key={key}
            src={attribs.src}
            poster={attribs.poster}
            controls
            preload="none"
            style={mediaStyle}
          />
        );
      case 'audio':
        return <audio key={key} src={attribs.src} controls preload="none" style={mediaStyle} />;
      case 'a':
        return (
          <span key={key} style={styles.a}>
            {drawn(children, styles)}
          </span>
        );
      case 'br':
      case 'hr':
        return createElement(name, { key });
      default:
        return createElement(name, { key, style: styles[name] }, ...drawn(children, styles));
    }
  });
}

export function HtmlView({ html, tagsStyles }: HtmlViewProps) {
  const { siteBase, apiOrigin } = settings();
  const tree = useMemo(
    () => sanitizeHtml(html, { siteBase, apiOrigin }),
    [html, siteBase, apiOrigin],
  );
  const key = JSON.stringify(tagsStyles);
  const styles = useMemo<Styles>(
    () => Object.fromEntries(Object.entries(tagsStyles).map(([name, style]) => [name, css(style)])),
    // The styles by value, not by object.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [key],
  );
  const root: CSSProperties = {
    fontFamily: FONT_FAMILY,
    fontSize: 14,
    overflowWrap: 'anywhere',
    ...css(bodyTextStyle(tagsStyles)),
  };
  return (
    <RenderBoundary content={tree} fallback={() => <div style={root}>{plainText(tree)}</div>}>
      <div style={root}>{drawn(tree, styles)}</div>
    </RenderBoundary>
  );
}
