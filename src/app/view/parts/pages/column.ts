// Every screen's content stands in one column no wider than a large phone: a
// landscape or desktop window shows it centred, not as cards 1280 px wide.
import { useWindowDimensions } from 'react-native';

export const COLUMN_MAX_WIDTH = 480;

/** The width of the content column in a window this wide. */
export function columnWidth(windowWidth: number): number {
  return Math.min(windowWidth, COLUMN_MAX_WIDTH);
}

export function useColumnWidth(): number {
  return columnWidth(useWindowDimensions().width);
}

/** A phone held upright: the layouts' own proportions hold as they are. */
export function isPortraitPhone(window: { width: number; height: number }): boolean {
  return window.height >= window.width && window.width <= COLUMN_MAX_WIDTH;
}
