// Web: no ad SDK, so the placement keeps its size and shows nothing.
import { View } from 'react-native';

import {
  BANNER_HEIGHT,
  BANNER_WIDTH,
  type YandexAdsBannerWidgetProps,
} from './yandex-ads-banner-widget-props';

export function YandexAdsBannerWidget({
  width = BANNER_WIDTH,
  height = BANNER_HEIGHT,
}: YandexAdsBannerWidgetProps) {
  return <View style={{ width, height }} />;
}
