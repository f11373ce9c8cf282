import { defaultAdsPlatform } from './default-ads-platform';

/**
 * What the ads bridge asks of the platform's audio-advert code, and the one
 * process-wide implementation, created on first use (on the phones a
 * `MethodChannelDevadavirAdsPlugin`, on the web the advert clip). Tests may replace it.
 * Implementations `implement` this class rather than extend it.
 */
export abstract class DevadavirAdsPluginPlatform {
  private static current: DevadavirAdsPluginPlatform | undefined;

  static get instance(): DevadavirAdsPluginPlatform {
    DevadavirAdsPluginPlatform.current ??= defaultAdsPlatform();
    return DevadavirAdsPluginPlatform.current;
  }

  static set instance(platform: DevadavirAdsPluginPlatform) {
    DevadavirAdsPluginPlatform.current = platform;
  }

  abstract initAdman(siteId: number): Promise<void>;

  /** Completes when the advert is over, or at once when there is none. */
  abstract startAdman(): Promise<void>;
}
