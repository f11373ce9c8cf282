// Web: no ad SDK, so a placement would show nothing: the screens leave their
// advert boxes out. A placement still made keeps its size and its channel, so
// it behaves the same to the app.
import { View } from 'react-native';

import {
  BANNER_HEIGHT,
  BANNER_WIDTH,
  useBannerChannel,
  type YandexAdsBannerWidgetProps,
} from './banner-channel';

/** No banner adverts on the web: an empty box would be a hole in the list. */
export const SHOWS_BANNER_ADVERTS = false;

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
