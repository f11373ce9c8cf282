import { ADVERT_LIMITS, type AdvertLimits, longestAdvertWaitMs } from './advert-limits';
import type { DevadavirAdsPluginPlatform } from './devadavir-ads-plugin-platform';
import { MethodChannel, MissingPluginException } from './method-channel';

/** The audio-advert channel. */
export const DEVADAVIR_ADS_CHANNEL = 'devadavir_ads_plugin';

/** The call's outcome, or nothing once `ms` have passed without one (a later outcome is dropped). */
function settledWithin(call: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(resolve, ms);
    call.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export class MethodChannelDevadavirAdsPlugin implements DevadavirAdsPluginPlatform {
  constructor(
    readonly methodChannel: MethodChannel = new MethodChannel(DEVADAVIR_ADS_CHANNEL),
    private readonly limits: AdvertLimits = ADVERT_LIMITS,
  ) {}

  async initAdman(siteId: number): Promise<void> {
    // A missing native side is not caught here, so it rejects, unlike in startAdman.
    await this.methodChannel.invokeMethod('initAdman', { siteId });
  }

  /**
   * The channel tells only when the advert is over, not when it starts: so
   * the live start waits at most as long as an advert may take on the web,
   * its time to start and then to play, and an advert that never ends
   * cannot hold it back.
   */
  async startAdman(): Promise<void> {
    try {
      await settledWithin(
        this.methodChannel.invokeMethod('startAdman'),
        longestAdvertWaitMs(this.limits),
      );
    } catch (error) {
      // Without native advert code there is no advert to wait for.
      if (error instanceof MissingPluginException) return;
      throw error;
    }
  }
}
