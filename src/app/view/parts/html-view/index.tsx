// The one view for HTML from the backend: sanitised first, then drawn by
// @native-html/render with the screen's styles per element. Links are only
// coloured; pressing them does nothing.
import RenderHTML, {
  type CustomBlockRenderer,
  type CustomMixedRenderer,
  defaultHTMLElementModels,
  defaultSystemFonts,
  HTMLContentModel,
  useContentWidth,
} from '@native-html/render';
import { useMemo } from 'react';

import { settings } from '../../../../config';
import { FONT_FAMILY } from '../../themes/font-family';
import { useColumnWidth } from '../column';
import { useAppTheme } from '../../themes/themes';
import { MediaPlayer } from './media-player';
import { sanitizeHtml } from './sanitize-html';

/** What a screen may set for the text of one element name. */
export interface HtmlTagStyle {
  readonly color?: string;
  readonly fontSize?: number;
  readonly fontWeight?: 'normal' | 'bold' | '400' | '500' | '600' | '700';
  readonly textAlign?: 'auto' | 'left' | 'right' | 'center' | 'justify';
  readonly lineHeight?: number;
}

export type HtmlTagsStyles = Readonly<Record<string, HtmlTagStyle>>;

export interface HtmlViewProps {
  readonly html: string;
  readonly tagsStyles: HtmlTagsStyles;
  /** The width images and players scale to; the window width when not given. */
  readonly contentWidth?: number;
}

// Without the anchor's own renderer no press handler is attached at all.
const PlainLink: CustomMixedRenderer = ({ TDefaultRenderer, ...props }) => (
  <TDefaultRenderer {...props} />
);

const Media: CustomBlockRenderer = ({ tnode }) => {
  const width = useContentWidth();
  const { src, poster } = tnode.attributes;
  if (src === undefined) return null;
  return (
    <MediaPlayer
      kind={tnode.tagName === 'video' ? 'video' : 'audio'}
      src={src}
      poster={poster}
      width={width}
    />
  );
};

const renderers = { a: PlainLink, audio: Media, video: Media };
const elementModels = {
  // Only coloured by the screen: no browser-blue underline, and not announced
  // as a link, since it leads nowhere.
  a: defaultHTMLElementModels.a.extend({
    getMixedUAStyles: () => undefined,
    getReactNativeProps: () => undefined,
  }),
  audio: defaultHTMLElementModels.audio.extend({ contentModel: HTMLContentModel.block }),
  video: defaultHTMLElementModels.video.extend({ contentModel: HTMLContentModel.block }),
};
const systemFonts = [FONT_FAMILY, ...defaultSystemFonts];

/** One object while the styles are the same by value: the renderer rebuilds its styles on a new one. */
function useStableStyles(tagsStyles: HtmlTagsStyles): HtmlTagsStyles {
  const key = JSON.stringify(tagsStyles);
  return useMemo(() => JSON.parse(key) as HtmlTagsStyles, [key]);
}

export function HtmlView({ html, tagsStyles, contentWidth }: HtmlViewProps) {
  const windowWidth = useColumnWidth();
  const { siteBase } = settings();
  const source = useMemo(() => ({ dom: sanitizeHtml(html, siteBase) }), [html, siteBase]);
  const styles = useStableStyles(tagsStyles);
  // Elements without a style of their own (headings, list items) in the theme's text colour, not
  // the renderer's black, which the dark theme's page hides.
  const { onSurface } = useAppTheme().colors;
  const baseStyle = useMemo(() => ({ fontFamily: FONT_FAMILY, color: onSurface }), [onSurface]);
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth ?? windowWidth}
      tagsStyles={styles}
      baseStyle={baseStyle}
      systemFonts={systemFonts}
      renderers={renderers}
      customHTMLElementModels={elementModels}
      enableCSSInlineProcessing={false}
    />
  );
}
