// Web: no ad SDK, so a placement would show nothing: the screens leave their
// advert boxes out. A placement still made keeps its size.
import { View } from 'react-native';

import {
  BANNER_HEIGHT,
  BANNER_WIDTH,
  type YandexAdsBannerWidgetProps,
} from './yandex-ads-banner-widget-props';

/** No banner adverts on the web: an empty box would be a hole in the list. */
export const SHOWS_BANNER_ADVERTS = false;

export function YandexAdsBannerWidget({
  width = BANNER_WIDTH,
  height = BANNER_HEIGHT,
}: YandexAdsBannerWidgetProps) {
  return <View style={{ width, height }} />;
}
