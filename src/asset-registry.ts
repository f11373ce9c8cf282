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
import TiktokPng from '../assets/tiktok.png';
import TelegramPng from '../assets/telegram.png';
import VkPng from '../assets/vk.png';
import YoutubePng from '../assets/youtube.png';
import ZenPng from '../assets/zen.png';

/** A vector asset: a component tinted through its `color` prop. */
export type SvgAsset = typeof LogoSvg;

export type SvgAssetProps = ComponentProps<SvgAsset>;

const SVGS: Readonly<Record<string, SvgAsset>> = {
  'logo.svg': LogoSvg,
  'logo2.svg': Logo2Svg,
  'logo/fallback.svg': FallbackSvg,
  'logo/devadavir-moskva.svg': DevadavirMoskvaSvg,
  'logo/zarn-rock.svg': ZarnRockSvg,
  'logo/zarn-jazz.svg': ZarnJazzSvg,
  'logo/zarn-pop.svg': ZarnPopSvg,
  'logo/zarn-dance.svg': ZarnDanceSvg,
  'logo/zarn-retro.svg': ZarnRetroSvg,
  'logo/zarn-lounge.svg': ZarnLoungeSvg,
  'logo/zarn-classic.svg': ZarnClassicSvg,
  'logo/zarn-90s.svg': ZarnNinetiesSvg,
  'logo/zarn-kids.svg': ZarnKidsSvg,
  'logo/zarn-podmoskovye.svg': ZarnPodmoskovyeSvg,
  'logo/zarn-spb.svg': ZarnSpbSvg,
  'logo/zarn-ekb.svg': ZarnEkbSvg,
  'logo/zarn-nsk.svg': ZarnNskSvg,
  'logo/zarn-kazan.svg': ZarnKazanSvg,
  'logo/zarn-nn.svg': ZarnNnSvg,
  'logo/zarn-samara.svg': ZarnSamaraSvg,
  'logo/zarn-rostov.svg': ZarnRostovSvg,
  'logo/zarn-krd.svg': ZarnKrdSvg,
  'logo/zarn-ufa.svg': ZarnUfaSvg,
};

const PNGS: Readonly<Record<string, number>> = {
  'vk.png': VkPng,
  'ok.png': OkPng,
  'youtube.png': YoutubePng,
  'telegram.png': TelegramPng,
  'zen.png': ZenPng,
  'tiktok.png': TiktokPng,
  'logo/fallback.png': FallbackPng,
  'logo/devadavir-moskva.png': DevadavirMoskvaPng,
  'logo/zarn-rock.png': ZarnRockPng,
  'logo/zarn-jazz.png': ZarnJazzPng,
  'logo/zarn-pop.png': ZarnPopPng,
  'logo/zarn-dance.png': ZarnDancePng,
  'logo/zarn-retro.png': ZarnRetroPng,
  'logo/zarn-lounge.png': ZarnLoungePng,
  'logo/zarn-classic.png': ZarnClassicPng,
  'logo/zarn-90s.png': ZarnNinetiesPng,
  'logo/zarn-kids.png': ZarnKidsPng,
  'logo/zarn-podmoskovye.png': ZarnPodmoskovyePng,
  'logo/zarn-spb.png': ZarnSpbPng,
  'logo/zarn-ekb.png': ZarnEkbPng,
  'logo/zarn-nsk.png': ZarnNskPng,
  'logo/zarn-kazan.png': ZarnKazanPng,
  'logo/zarn-nn.png': ZarnNnPng,
  'logo/zarn-samara.png': ZarnSamaraPng,
  'logo/zarn-rostov.png': ZarnRostovPng,
  'logo/zarn-krd.png': ZarnKrdPng,
  'logo/zarn-ufa.png': ZarnUfaPng,
};

const LOGO_PATH = /^assets\/logo\/(.*)\.(svg|png)$/;

function has(table: Readonly<Record<string, unknown>>, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(table, key);
}

/**
 * The asset an app path names, relative to "assets/": a station logo we ship
 * nothing for (an unknown code, a station without one, the podcasts tile's
 * "podcasts") is the fallback logo; any other unknown image is null.
 */
export function assetKey(path: string): string | null {
  const logo = LOGO_PATH.exec(path);
  if (logo) {
    const key = `logo/${logo[1]}.${logo[2]}`;
    const table = logo[2] === 'svg' ? SVGS : PNGS;
    return has(table, key) ? key : `logo/fallback.${logo[2]}`;
  }
  const key = path.replace(/^assets\//, '');
  if (path.startsWith('assets/') && (has(SVGS, key) || has(PNGS, key))) return key;
  return path.endsWith('.png') ? null : 'logo/fallback.svg';
}

/** The station codes we ship a logo for. */
export const STATION_LOGO_CODES: readonly string[] = Object.keys(SVGS)
  .filter((key) => key.startsWith('logo/') && key !== 'logo/fallback.svg')
  .map((key) => key.slice('logo/'.length, -'.svg'.length));

/** The vector logo of a station code; the fallback for a code we ship none for. */
export function stationLogo(code: string): SvgAsset {
  return svgAsset(`assets/logo/${code}.svg`);
}

/** The PNG logo (media notification) of a station code; the fallback for unknown codes. */
export function stationLogoPng(code: string): number {
  return pngAsset(`assets/logo/${code}.png`) ?? FallbackPng;
}

/** The vector asset at `path`; the fallback logo for any path we ship nothing for. */
export function svgAsset(path: string): SvgAsset {
  const key = assetKey(path);
  return (key !== null && has(SVGS, key) ? SVGS[key] : undefined) ?? FallbackSvg;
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

/** The image module at `path`; station PNGs fall back like the vector logos, other unknown paths give null. */
export function pngAsset(path: string): number | null {
  const key = assetKey(path);
  return (key !== null && has(PNGS, key) ? PNGS[key] : undefined) ?? null;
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
