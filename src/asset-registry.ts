// App assets by the paths the app names them with ("assets/logo.svg",
// "assets/logo/" + code + ".png", ...). Bundlers need literal paths, so every
// asset is imported here once; a station code we ship nothing for gets the
// fallback logo (the backend may send codes newer than the app).
import { Asset } from 'expo-asset';
import { type ComponentProps, createElement } from 'react';

import LogoSvg from '../assets/logo.svg';
import Logo2Svg from '../assets/logo2.svg';
import FallbackPng from '../assets/logo/fallback.png';
import FallbackSvg from '../assets/logo/fallback.svg';
import DevadavirMoskvaSvg from '../assets/logo/devadavir-moskva.svg';
import DevadavirMoskvaPng from '../assets/logo/devadavir-moskva.png';
import ZarnRockSvg from '../assets/logo/zarn-rock.svg';
import ZarnRockPng from '../assets/logo/zarn-rock.png';
import ZarnJazzSvg from '../assets/logo/zarn-jazz.svg';
import ZarnJazzPng from '../assets/logo/zarn-jazz.png';
import ZarnPopSvg from '../assets/logo/zarn-pop.svg';
import ZarnPopPng from '../assets/logo/zarn-pop.png';
import ZarnDanceSvg from '../assets/logo/zarn-dance.svg';
import ZarnDancePng from '../assets/logo/zarn-dance.png';
import ZarnRetroSvg from '../assets/logo/zarn-retro.svg';
import ZarnRetroPng from '../assets/logo/zarn-retro.png';
import ZarnLoungeSvg from '../assets/logo/zarn-lounge.svg';
import ZarnLoungePng from '../assets/logo/zarn-lounge.png';
import ZarnClassicSvg from '../assets/logo/zarn-classic.svg';
import ZarnClassicPng from '../assets/logo/zarn-classic.png';
import ZarnNinetiesSvg from '../assets/logo/zarn-90s.svg';
import ZarnNinetiesPng from '../assets/logo/zarn-90s.png';
import ZarnKidsSvg from '../assets/logo/zarn-kids.svg';
import ZarnKidsPng from '../assets/logo/zarn-kids.png';
import ZarnPodmoskovyeSvg from '../assets/logo/zarn-podmoskovye.svg';
import ZarnPodmoskovyePng from '../assets/logo/zarn-podmoskovye.png';
import ZarnSpbSvg from '../assets/logo/zarn-spb.svg';
import ZarnSpbPng from '../assets/logo/zarn-spb.png';
import ZarnEkbSvg from '../assets/logo/zarn-ekb.svg';
import ZarnEkbPng from '../assets/logo/zarn-ekb.png';
import ZarnNskSvg from '../assets/logo/zarn-nsk.svg';
import ZarnNskPng from '../assets/logo/zarn-nsk.png';
import ZarnKazanSvg from '../assets/logo/zarn-kazan.svg';
import ZarnKazanPng from '../assets/logo/zarn-kazan.png';
import ZarnNnSvg from '../assets/logo/zarn-nn.svg';
import ZarnNnPng from '../assets/logo/zarn-nn.png';
import ZarnSamaraSvg from '../assets/logo/zarn-samara.svg';
import ZarnSamaraPng from '../assets/logo/zarn-samara.png';
import ZarnRostovSvg from '../assets/logo/zarn-rostov.svg';
import ZarnRostovPng from '../assets/logo/zarn-rostov.png';
import ZarnKrdSvg from '../assets/logo/zarn-krd.svg';
import ZarnKrdPng from '../assets/logo/zarn-krd.png';
import ZarnUfaSvg from '../assets/logo/zarn-ufa.svg';
import ZarnUfaPng from '../assets/logo/zarn-ufa.png';
import OkPng from '../assets/ok.png';
import RutubePng from '../assets/rutube.png';
import TelegramPng from '../assets/telegram.png';
import VkPng from '../assets/vk.png';
import YoutubePng from '../assets/youtube.png';
import ZenPng from '../assets/zen.png';

/** A vector asset: a component tinted through its `color` prop. */
export type SvgAsset = typeof LogoSvg;

export type SvgAssetProps = ComponentProps<SvgAsset>;

const STATION_SVGS: Readonly<Record<string, SvgAsset>> = {
  'devadavir-moskva': DevadavirMoskvaSvg,
  'zarn-rock': ZarnRockSvg,
  'zarn-jazz': ZarnJazzSvg,
  'zarn-pop': ZarnPopSvg,
  'zarn-dance': ZarnDanceSvg,
  'zarn-retro': ZarnRetroSvg,
  'zarn-lounge': ZarnLoungeSvg,
  'zarn-classic': ZarnClassicSvg,
  'zarn-90s': ZarnNinetiesSvg,
  'zarn-kids': ZarnKidsSvg,
  'zarn-podmoskovye': ZarnPodmoskovyeSvg,
  'zarn-spb': ZarnSpbSvg,
  'zarn-ekb': ZarnEkbSvg,
  'zarn-nsk': ZarnNskSvg,
  'zarn-kazan': ZarnKazanSvg,
  'zarn-nn': ZarnNnSvg,
  'zarn-samara': ZarnSamaraSvg,
  'zarn-rostov': ZarnRostovSvg,
  'zarn-krd': ZarnKrdSvg,
  'zarn-ufa': ZarnUfaSvg,
};

const STATION_PNGS: Readonly<Record<string, number>> = {
  'devadavir-moskva': DevadavirMoskvaPng,
  'zarn-rock': ZarnRockPng,
  'zarn-jazz': ZarnJazzPng,
  'zarn-pop': ZarnPopPng,
  'zarn-dance': ZarnDancePng,
  'zarn-retro': ZarnRetroPng,
  'zarn-lounge': ZarnLoungePng,
  'zarn-classic': ZarnClassicPng,
  'zarn-90s': ZarnNinetiesPng,
  'zarn-kids': ZarnKidsPng,
  'zarn-podmoskovye': ZarnPodmoskovyePng,
  'zarn-spb': ZarnSpbPng,
  'zarn-ekb': ZarnEkbPng,
  'zarn-nsk': ZarnNskPng,
  'zarn-kazan': ZarnKazanPng,
  'zarn-nn': ZarnNnPng,
  'zarn-samara': ZarnSamaraPng,
  'zarn-rostov': ZarnRostovPng,
  'zarn-krd': ZarnKrdPng,
  'zarn-ufa': ZarnUfaPng,
};

const SVGS: Readonly<Record<string, SvgAsset>> = {
  'assets/logo.svg': LogoSvg,
  'assets/logo2.svg': Logo2Svg,
};

const PNGS: Readonly<Record<string, number>> = {
  'assets/vk.png': VkPng,
  'assets/ok.png': OkPng,
  'assets/youtube.png': YoutubePng,
  'assets/telegram.png': TelegramPng,
  'assets/zen.png': ZenPng,
  'assets/rutube.png': RutubePng,
};

const LOGO_PATH = /^assets\/logo\/(.+)\.(svg|png)$/;

function own<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** The station codes we ship a logo for. */
export const STATION_LOGO_CODES: readonly string[] = Object.keys(STATION_SVGS);

/** The vector logo of a station code; the fallback for a code we ship none for. */
export function stationLogo(code: string): SvgAsset {
  return own(STATION_SVGS, code) ?? FallbackSvg;
}

/** The PNG logo (media notification) of a station code; the fallback for unknown codes. */
export function stationLogoPng(code: string): number {
  return own(STATION_PNGS, code) ?? FallbackPng;
}

/**
 * The vector asset at `path`. Any other path (an unknown station code, a
 * station without a code, the podcasts tile's "podcasts") gives the fallback logo.
 */
export function svgAsset(path: string): SvgAsset {
  const logo = LOGO_PATH.exec(path);
  if (logo?.[1] !== undefined && logo[2] === 'svg') return stationLogo(logo[1]);
  return own(SVGS, path) ?? FallbackSvg;
}

/**
 * Draws the vector asset at `path` (a station's `logo`, "assets/logo.svg" ...),
 * tinted through `color`; decorative, so hidden from screen readers.
 */
export function StationLogo({ path, ...props }: SvgAssetProps & { path: string }) {
  return createElement(svgAsset(path), {
    accessible: false,
    importantForAccessibility: 'no-hide-descendants',
    'aria-hidden': true,
    ...props,
  });
}

/** The image module at `path`; station PNGs fall back like the vector logos, other paths give null. */
export function pngAsset(path: string): number | null {
  const logo = LOGO_PATH.exec(path);
  if (logo?.[1] !== undefined && logo[2] === 'png') return stationLogoPng(logo[1]);
  return own(PNGS, path) ?? null;
}

/**
 * A URI for an app image asset (for the media notification). Synchronous: in
 * development it points at the bundler; use `assetLocalUri` for a file on the device.
 */
export function assetUri(path: string): string | null {
  const module = pngAsset(path);
  return module === null ? null : Asset.fromModule(module).uri;
}

/** A local file URI for an app image asset, downloading it into the cache when needed. */
export async function assetLocalUri(path: string): Promise<string | null> {
  const module = pngAsset(path);
  if (module === null) return null;
  try {
    const asset = await Asset.fromModule(module).downloadAsync();
    return asset.localUri ?? asset.uri;
  } catch {
    return null;
  }
}
