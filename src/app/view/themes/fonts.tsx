// Native font loading. The regular face is registered as "Montserrat"; iOS finds
// the other weights through the family name the font files carry, Android
// synthesises them unless the fonts are also embedded at build time.
import { loadAsync } from 'expo-font';
import { type ReactNode, useEffect, useState } from 'react';

import { FONT_FAMILY } from './font-family';
import { FONT_FILES } from './font-files';

function fontMap(): Record<string, number> {
  return Object.fromEntries(
    FONT_FILES.map(({ weight, module }) => [
      weight === '400' ? FONT_FAMILY : `${FONT_FAMILY}-${weight}`,
      module,
    ]),
  );
}

/** True once the app's fonts are loaded (or failed to: text then falls back to the system font). */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    loadAsync(fontMap())
      .catch(() => undefined)
      .finally(() => {
        if (live) setReady(true);
      });
    return () => {
      live = false;
    };
  }, []);
  return ready;
}

/** Shows `children` once the fonts are ready, `fallback` until then. */
export function AppFontsGate({
  children,
  fallback = null,
}: {
  children: ReactNode;
  fallback?: ReactNode;
}) {
  return useAppFonts() ? children : fallback;
}
