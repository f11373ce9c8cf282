// Web fonts are declared in the page itself (public/index.html: WOFF2 subsets
// with font-display "swap", the regular weight preloaded), so the app never
// waits for them and texts show at first paint in a fallback font.
import type { ReactNode } from 'react';

/** Always true on the web: the browser swaps the faces in when they arrive. */
export function useAppFonts(): boolean {
  return true;
}

/** Shows `children` at once on the web (see above). */
export function AppFontsGate({ children }: { children: ReactNode; fallback?: ReactNode }) {
  return children;
}
