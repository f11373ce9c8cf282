// The keyboard's focus ring (the page's :focus-visible rule) takes the theme's
// colour: black on the light theme's pages and red bar, white on the dark ones.
import { useEffect } from 'react';

import type { AppTheme } from './themes';

export function useFocusRing(theme: AppTheme): void {
  const colour = theme.colors.focusRing;
  useEffect(() => {
    document.documentElement.style.setProperty('--focus-ring', colour);
  }, [colour]);
}
