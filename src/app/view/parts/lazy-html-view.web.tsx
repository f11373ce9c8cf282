// Web: the HTML view's renderer is a bundle of its own, loaded with the first
// screen that shows backend HTML. Imported straight by two sections' bundles,
// the bundler would hoist it into the first bundle.
import { lazyScreen, useLoaded } from '../router/lazy-screen';
import type { HtmlViewProps } from './html-view';
import { LoadFailureCard } from './pages/load-failure';

export type { HtmlTagsStyles, HtmlTagStyle, HtmlViewProps } from './html-view';

/** Nothing in the body's place while the renderer loads (a moment, once). */
const Nothing = () => null;

export const HtmlView = lazyScreen<HtmlViewProps>(
  () => import('./html-view').then((m) => m.HtmlView),
  { placeholder: Nothing, failed: ({ retry }) => <LoadFailureCard retry={retry} /> },
);

/**
 * Whether an `HtmlView` drawn now shows its content at once: its code is
 * there, or its load failed (it then offers its retry). Calling it starts the
 * load, so a screen asks for the renderer together with its data and draws
 * the HTML with what stands below it in one go: nothing is pushed down later.
 */
export function useHtmlViewReady(): boolean {
  const { loaded, failed } = useLoaded(HtmlView.isLoaded(), HtmlView.preload);
  return loaded || failed;
}
