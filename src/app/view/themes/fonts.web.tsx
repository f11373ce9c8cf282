// Web font loading: one @font-face per weight under the family "Montserrat",
// so `fontWeight` picks the real face instead of a synthesised one. The faces
// are declared at once with font-display "block": the browser holds text back
// for the few milliseconds the files take, so the app need not wait for them
// and its first requests start in parallel.
import { Asset } from 'expo-asset';
import type { ReactNode } from 'react';

import { FONT_FAMILY } from './font-family';
import { FONT_FILES } from './font-files';

const STYLE_ID = 'app-fonts';

function declareFonts(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = FONT_FILES.map(
    ({ weight, module }) =>
      `@font-face{font-family:"${FONT_FAMILY}";font-style:normal;font-weight:${weight};` +
      `font-display:block;src:url("${Asset.fromModule(module).uri}") format("truetype");}`,
  ).join('\n');
  document.head.appendChild(style);
}

/** Always true on the web: the faces are declared and the browser swaps them in. */
export function useAppFonts(): boolean {
  declareFonts();
  return true;
}

/** Shows `children` at once on the web (see above). */
export function AppFontsGate({ children }: { children: ReactNode; fallback?: ReactNode }) {
  declareFonts();
  return children;
}
