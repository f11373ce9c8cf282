// Web: no ad SDK, so the placement keeps its size and shows nothing. Its
// channel still exists, so the placement behaves the same to the app.
import { View } from 'react-native';

import {
  BANNER_HEIGHT,
  BANNER_WIDTH,
  useBannerChannel,
  type YandexAdsBannerWidgetProps,
} from './banner-channel';

export function YandexAdsBannerWidget({
  instanceId,
  width = BANNER_WIDTH,
  height = BANNER_HEIGHT,
  onAdLoaded,
  onAdError,
}: YandexAdsBannerWidgetProps) {
  useBannerChannel(instanceId, { onAdLoaded, onAdError });
  return <View style={{ width, height }} />;
}
