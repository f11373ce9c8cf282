export interface YandexAdsBannerWidgetProps {
  readonly adUnitId: string;
  /** Unique per placement on screen; names the placement's channel. */
  readonly instanceId: string;
  readonly width?: number;
  readonly height?: number;
  readonly onAdLoaded?: () => void;
  readonly onAdError?: () => void;
}

export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 150;
