// The one view for HTML from the backend on the phones: sanitised first, then
// drawn by @native-html/render with the screen's styles per element. Links are
// only coloured; pressing them does nothing. Media inside articles have no
// player on the phones and show nothing.
import RenderHTML, {
  type CustomBlockRenderer,
  type CustomMixedRenderer,
  defaultHTMLElementModels,
  defaultSystemFonts,
  Document,
  Element,
  HTMLContentModel,
  Text as TextNode,
  useContentWidth,
} from '@native-html/render';
import { useMemo } from 'react';
import { Image, Text } from 'react-native';

import { settings } from '../../../../config';
import { FONT_FAMILY } from '../../themes/font-family';
import { useColumnWidth } from '../pages/column';
import { bodyTextStyle, type HtmlTagsStyles, type HtmlViewProps } from './html-view-props';
import { imageSize } from './image-box';
import { RenderBoundary } from './render-boundary';
import { type HtmlNode, plainText, sanitizeHtml } from './sanitize-html';

export type { HtmlTagsStyles, HtmlTagStyle, HtmlViewProps } from './html-view-props';

// Without the anchor's own renderer no press handler is attached at all.
const PlainLink: CustomMixedRenderer = ({ TDefaultRenderer, ...props }) => (
  <TDefaultRenderer {...props} />
);

// Its box is set before the picture arrives, so the text below does not move.
const BoxedImage: CustomBlockRenderer = ({ tnode }) => {
  const contentWidth = useContentWidth();
  const { src, alt } = tnode.attributes;
  if (src === undefined) return null;
  return (
    <Image
      source={{ uri: src }}
      style={imageSize(tnode.attributes, contentWidth)}
      resizeMode="contain"
      accessibilityLabel={alt}
    />
  );
};

const NoPlayer: CustomBlockRenderer = () => null;

const renderers = { a: PlainLink, img: BoxedImage, audio: NoPlayer, video: NoPlayer };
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

/** The renderer's own node classes, handed over without a second parse. */
function rendererNodes(nodes: readonly HtmlNode[]): (Element | TextNode)[] {
  return nodes.map((node) => {
    if (node.type === 'text') return new TextNode(node.data);
    const element = new Element(node.name, { ...node.attribs });
    element.children = rendererNodes(node.children);
    for (const child of element.children) child.parent = element;
    return element;
  });
}

function rendererDocument(nodes: readonly HtmlNode[]): Document {
  const document = new Document(rendererNodes(nodes));
  for (const child of document.children) child.parent = document;
  return document;
}

/** One object while the styles are the same by value: the renderer rebuilds its styles on a new one. */
function useStableStyles(tagsStyles: HtmlTagsStyles): HtmlTagsStyles {
  const key = JSON.stringify(tagsStyles);
  return useMemo(() => JSON.parse(key) as HtmlTagsStyles, [key]);
}

export function HtmlView({ html, tagsStyles, contentWidth }: HtmlViewProps) {
  const windowWidth = useColumnWidth();
  const { siteBase, apiOrigin } = settings();
  const tree = useMemo(
    () => sanitizeHtml(html, { siteBase, apiOrigin }),
    [html, siteBase, apiOrigin],
  );
  const source = useMemo(() => ({ dom: rendererDocument(tree) }), [tree]);
  const styles = useStableStyles(tagsStyles);
  const baseStyle = useMemo(
    () => ({ fontFamily: FONT_FAMILY, ...bodyTextStyle(styles) }),
    [styles],
  );
  return (
    <RenderBoundary
      content={tree}
      fallback={() => <Text style={baseStyle}>{plainText(tree)}</Text>}
    >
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
    </RenderBoundary>
  );
}
