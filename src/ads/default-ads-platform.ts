// Native: the audio-advert code answers on its channel.
import type { DevadavirAdsPluginPlatform } from './devadavir-ads-plugin-platform';
import { MethodChannelDevadavirAdsPlugin } from './method-channel-devadavir-ads-plugin';

export function defaultAdsPlatform(): DevadavirAdsPluginPlatform {
  return new MethodChannelDevadavirAdsPlugin();
}
