/** The audio-advert channel. */
export const DEVADAVIR_ADS_CHANNEL = 'devadavir_ads_plugin';

/** The native banner's view type. */
export const YANDEX_ADS_BANNER_VIEW_TYPE = 'yandex-ads-banner';

/** Each banner placement listens on a channel of its own. */
export function bannerChannelName(instanceId: string): string {
  return `yandex.ads.banner.${instanceId}`;
}
