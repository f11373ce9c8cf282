// Whether a view is in the window and the page is shown, for work that only
// counts while seen (an automatic slide, a loader's turning).
import { type RefObject, useEffect, useState } from 'react';
import type { HostInstance } from 'react-native';

/** `untilKnown`: what to assume before the browser first reports on the view. */
export function useInSight(
  view: RefObject<HostInstance | null>,
  untilKnown: boolean = true,
): boolean {
  // Where the browser cannot tell, everything counts as seen.
  const [intersecting, setIntersecting] = useState(
    () => untilKnown || typeof IntersectionObserver === 'undefined',
  );
  const [pageShown, setPageShown] = useState(() => document.visibilityState !== 'hidden');
  useEffect(() => {
    const node = view.current as unknown as Element | null;
    if (!node || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      const entry = entries.at(-1);
      if (entry) setIntersecting(entry.isIntersecting);
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [view]);
  useEffect(() => {
    const changed = () => setPageShown(document.visibilityState !== 'hidden');
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  }, []);
  return intersecting && pageShown;
}
