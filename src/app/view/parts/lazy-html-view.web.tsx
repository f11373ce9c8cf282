// Web: the HTML view's renderer is a bundle of its own, loaded with the first
// screen that shows backend HTML. Imported straight by two sections' bundles,
// the bundler would hoist it into the first bundle.
import { lazyScreen } from '../router/lazy-screen';
import type { HtmlViewProps } from './html-view';
import { LoadFailureCard } from './pages/load-failure';

export type { HtmlTagsStyles, HtmlTagStyle, HtmlViewProps } from './html-view';

/** Nothing in the body's place while the renderer loads (a moment, once). */
const Nothing = () => null;

export const HtmlView = lazyScreen<HtmlViewProps>(
  () => import('./html-view').then((m) => m.HtmlView),
  { placeholder: Nothing, failed: ({ retry }) => <LoadFailureCard retry={retry} /> },
);
