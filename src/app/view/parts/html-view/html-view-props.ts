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
  /** On the phones, the width images scale to (the window's when not given); the web lays them out in its container. */
  readonly contentWidth?: number;
}

/**
 * The text's own style for what stands in no styled element (a heading, a list
 * item, bare text): the screen's span style, else its paragraph style, so no
 * text falls back to the platform's black on a dark theme.
 */
export function bodyTextStyle(tagsStyles: HtmlTagsStyles): HtmlTagStyle {
  const { color, fontSize } = tagsStyles.span ?? tagsStyles.p ?? {};
  return { ...(color !== undefined && { color }), ...(fontSize !== undefined && { fontSize }) };
}
