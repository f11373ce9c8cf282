// The HTML view as the sections use it. On phones the app is one bundle, so it
// is the view itself; the web loads it on first use (lazy-html-view.web.tsx).
export { HtmlView, type HtmlTagsStyles, type HtmlTagStyle, type HtmlViewProps } from './html-view';

/** The view's code is always there on the phones. */
export const useHtmlViewReady = (): boolean => true;
