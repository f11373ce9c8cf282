// Web font loading: one @font-face per weight under the family "Montserrat",
// so `fontWeight` picks the real face instead of a synthesised one.
import { Asset } from 'expo-asset';
import { type ReactNode, useEffect, useState } from 'react';

import { FONT_FAMILY } from './font-family';
import { FONT_FILES } from './font-files';

const STYLE_ID = 'app-fonts';

let loading: Promise<void> | undefined;

function loadFonts(): Promise<void> {
  loading ??= (async () => {
    if (typeof document === 'undefined') return;
    if (!document.getElementById(STYLE_ID)) {
      const style = document.createElement('style');
      style.id = STYLE_ID;
      style.textContent = FONT_FILES.map(
        ({ weight, module }) =>
          `@font-face{font-family:"${FONT_FAMILY}";font-style:normal;font-weight:${weight};` +
          `font-display:swap;src:url("${Asset.fromModule(module).uri}") format("truetype");}`,
      ).join('\n');
      document.head.appendChild(style);
    }
    await Promise.all(
      FONT_FILES.map(({ weight }) =>
        document.fonts.load(`${weight} 16px "${FONT_FAMILY}"`).catch(() => undefined),
      ),
    );
  })();
  return loading;
}

/** True once the app's fonts are loaded (or failed to: text then falls back to the system font). */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void loadFonts().finally(() => {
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
