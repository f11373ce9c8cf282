/*
 * Sends the two advert calls over one method channel and drops the answers, keeping only their
 * completion or failure.
 */
import { DEVADAVIR_ADS_CHANNEL } from './channel-names';
import type { DevadavirAdsPluginPlatform } from './devadavir-ads-plugin-platform';
import { MethodChannel } from './method-channel';
import { MissingPluginException } from './platform-exception';

export class MethodChannelDevadavirAdsPlugin implements DevadavirAdsPluginPlatform {
  constructor(readonly methodChannel: MethodChannel = new MethodChannel(DEVADAVIR_ADS_CHANNEL)) {}

  async initAdman(siteId: number): Promise<void> {
    // A missing native side is not caught here, so it rejects, unlike in startAdman.
    await this.methodChannel.invokeMethod('initAdman', { siteId });
  }

  async startAdman(): Promise<void> {
    try {
      // Stays pending for as long as the platform side holds back its answer.
      await this.methodChannel.invokeMethod('startAdman');
    } catch (error) {
      // Without native advert code there is no advert to wait for.
      if (error instanceof MissingPluginException) return;
      throw error;
    }
  }
}
