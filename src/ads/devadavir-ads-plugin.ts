import { DevadavirAdsPluginPlatform } from './devadavir-ads-plugin-platform';

/** The app's face of the audio-advert code; each call goes to the current platform. */
export class DevadavirAdsPlugin {
  initAdman(siteId: number): Promise<void> {
    return DevadavirAdsPluginPlatform.instance.initAdman(siteId);
  }

  startAdman(): Promise<void> {
    return DevadavirAdsPluginPlatform.instance.startAdman();
  }
}
