// Typed build-time settings (app.config.ts → extra). The web build talks to
// the server that serves it unless an origin is set at build time.
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { configureClient } from './client/client-settings';

export interface SocialLinks {
  readonly vk: string;
  readonly telegram: string;
  readonly odnoklassniki: string;
  readonly tiktok: string;
  readonly dzen: string;
}

export interface Settings {
  readonly apiOrigin: string;
  readonly siteBase: string;
  readonly adsSiteIdIos: number;
  readonly adsSiteIdAndroid: number;
  readonly newsBannerAdUnitIdIos: string;
  readonly newsBannerAdUnitIdAndroid: string;
  /** The advert clip the web build plays in place of the native ad SDK; empty: none. */
  readonly webAdvertClipUrl: string;
  readonly videoChannelUrl: string;
  readonly socialLinks: SocialLinks;
}

type Extra = Partial<Omit<Settings, 'webAdvertClipUrl'>> & { webAdvertClipPath?: string };

function pageOrigin(): string {
  return Platform.OS === 'web' && typeof location !== 'undefined' ? location.origin : '';
}

function fromBuild(): Settings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Extra;
  const origin = pageOrigin();
  const siteBase = extra.siteBase || origin;
  const clip = extra.webAdvertClipPath ?? '';
  return {
    apiOrigin: extra.apiOrigin || origin,
    siteBase,
    adsSiteIdIos: extra.adsSiteIdIos ?? 375,
    adsSiteIdAndroid: extra.adsSiteIdAndroid ?? 376,
    newsBannerAdUnitIdIos: extra.newsBannerAdUnitIdIos ?? '',
    newsBannerAdUnitIdAndroid: extra.newsBannerAdUnitIdAndroid ?? '',
    webAdvertClipUrl: clip.startsWith('/') ? `${siteBase}${clip}` : clip,
    videoChannelUrl: extra.videoChannelUrl ?? '',
    socialLinks: extra.socialLinks ?? {
      vk: '',
      telegram: '',
      odnoklassniki: '',
      tiktok: '',
      dzen: '',
    },
  };
}

let current = fromBuild();
configureClient(current);

export function settings(): Settings {
  return current;
}

/** Replaces some settings (tests point the client at a local server). */
export function configureSettings(partial: Partial<Settings>): void {
  current = { ...current, ...partial };
  configureClient(current);
}

/** A phone build without an API origin would send only relative requests, which all fail. */
export function missingBackendAddress(): boolean {
  return Platform.OS !== 'web' && current.apiOrigin === '';
}
