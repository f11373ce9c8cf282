import { useWindowDimensions } from 'react-native';

import { isPortraitPhone, useColumnWidth } from '../parts/pages/column';

/** The content width W: the column's width less 32. */
export function useContentWidth(): number {
  return useColumnWidth() - 32;
}

/** The band of the episode box, 0.6 × W high; the episode list starts below it. */
export const bandHeight = (contentWidth: number) => 0.6 * contentWidth;

/** Landscape and wide windows: the band takes at most this share of the height. */
const BAND_MAX_SHARE = 0.4;

/**
 * The band on this window: on a phone in portrait 0.6 × W; in landscape or on
 * a wide window 0.6 × W would hide the episodes (487 px of 390), so it is capped.
 */
export function useBandHeight(): number {
  const window = useWindowDimensions();
  const band = bandHeight(useContentWidth());
  return isPortraitPhone(window) ? band : Math.min(band, BAND_MAX_SHARE * window.height);
}

/** Space above and below the box inside its band. */
export const BOX_MARGIN = 6;
