// Web: no ad SDK and no native channel. The advert is the clip the settings
// name, and startAdman completes when it is over (at once when none is set).
import { settings } from '../config';
import type { DevadavirAdsPluginPlatform } from './devadavir-ads-plugin-platform';
import { playAdvertClip } from './web-advert-clip';

export function defaultAdsPlatform(): DevadavirAdsPluginPlatform {
  return {
    initAdman: async () => undefined,
    startAdman: () => playAdvertClip(settings().webAdvertClipUrl),
  };
}
