import { useWindowDimensions } from 'react-native';

/** The content width W: the screen width less 32. */
export function useContentWidth(): number {
  return useWindowDimensions().width - 32;
}

/** The band of the episode box, 0.6 × W high; the episode list starts below it. */
export const bandHeight = (contentWidth: number) => 0.6 * contentWidth;

/** Space above and below the box inside its band. */
export const BOX_MARGIN = 6;
