// App assets by the paths the app names them with ("assets/logo.svg",
// "assets/logo/" + code + ".png", ...). Bundlers need literal paths, so every
// asset is imported here once (the stations' vector logos in station-logos.ts);
// a station code we ship nothing for gets the fallback logo (the backend may
// send codes newer than the app).
import { Asset } from 'expo-asset';
import { createElement, useEffect, useReducer } from 'react';
import { type DimensionValue, View } from 'react-native';

import LogoSvg from '../../assets/logo.svg';
import Logo2Svg from '../../assets/logo2.svg';
import FallbackPng from '../../assets/logo/fallback.png';
import FallbackSvg from '../../assets/logo/fallback.svg';
import DevadavirMoskvaPng from '../../assets/logo/devadavir-moskva.png';
import ZarnRockPng from '../../assets/logo/zarn-rock.png';
import ZarnJazzPng from '../../assets/logo/zarn-jazz.png';
import ZarnPopPng from '../../assets/logo/zarn-pop.png';
import ZarnDancePng from '../../assets/logo/zarn-dance.png';
import ZarnRetroPng from '../../assets/logo/zarn-retro.png';
import ZarnLoungePng from '../../assets/logo/zarn-lounge.png';
import ZarnClassicPng from '../../assets/logo/zarn-classic.png';
import ZarnNinetiesPng from '../../assets/logo/zarn-90s.png';
import ZarnKidsPng from '../../assets/logo/zarn-kids.png';
import ZarnPodmoskovyePng from '../../assets/logo/zarn-podmoskovye.png';
import ZarnSpbPng from '../../assets/logo/zarn-spb.png';
import ZarnEkbPng from '../../assets/logo/zarn-ekb.png';
import ZarnNskPng from '../../assets/logo/zarn-nsk.png';
import ZarnKazanPng from '../../assets/logo/zarn-kazan.png';
import ZarnNnPng from '../../assets/logo/zarn-nn.png';
import ZarnSamaraPng from '../../assets/logo/zarn-samara.png';
import ZarnRostovPng from '../../assets/logo/zarn-rostov.png';
import ZarnKrdPng from '../../assets/logo/zarn-krd.png';
import ZarnUfaPng from '../../assets/logo/zarn-ufa.png';
import OkPng from '../../assets/ok.png';
import TiktokPng from '../../assets/tiktok.png';
import TelegramPng from '../../assets/telegram.png';
import VkPng from '../../assets/vk.png';
import YoutubePng from '../../assets/youtube.png';
import ZenPng from '../../assets/zen.png';
import { loadStationLogos, stationLogosAtHand } from './load-station-logos';
import type { SvgAsset, SvgAssetProps } from './svg-asset';

const SVGS: Readonly<Record<string, SvgAsset>> = {
  'logo.svg': LogoSvg,
  'logo2.svg': Logo2Svg,
  'logo/fallback.svg': FallbackSvg,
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

/** The station codes we ship a logo for (each has its PNG here and its vector logo in
 *  station-logos.ts). */
export const STATION_LOGO_CODES: readonly string[] = Object.keys(PNGS)
  .filter((key) => key.startsWith('logo/') && key !== 'logo/fallback.png')
  .map((key) => key.slice('logo/'.length, -'.png'.length));

/**
 * The asset an app path names, relative to "assets/": a station logo we ship
 * nothing for (an unknown code, a station without one, the podcasts tile's
 * "podcasts") is the fallback logo; any other unknown image is null.
 */
export function assetKey(path: string): string | null {
  const logo = LOGO_PATH.exec(path);
  if (logo) {
    return has(PNGS, `logo/${logo[1]}.png`)
      ? `logo/${logo[1]}.${logo[2]}`
      : `logo/fallback.${logo[2]}`;
  }
  const key = path.replace(/^assets\//, '');
  if (path.startsWith('assets/') && (has(SVGS, key) || has(PNGS, key))) return key;
  return path.endsWith('.png') ? null : 'logo/fallback.svg';
}

/** The stations' vector logos once at hand: the web fetches them as the app starts. A
 *  failed fetch leaves the fallback logo in their place. */
let stationLogos = stationLogosAtHand();
const stationLogosLoaded: Promise<void> =
  stationLogos !== null
    ? Promise.resolve()
    : loadStationLogos().then(
        (logos) => {
          stationLogos = logos;
        },
        () => {
          stationLogos = {};
        },
      );

/** The vector asset at `path` (the fallback logo for any path we ship nothing for);
 *  undefined while the stations' logos are still on their way. */
function svgAsset(path: string): SvgAsset | undefined {
  const key = assetKey(path) ?? 'logo/fallback.svg';
  if (has(SVGS, key)) return SVGS[key];
  if (stationLogos === null) return undefined;
  const code = key.slice('logo/'.length, -'.svg'.length);
  return (has(stationLogos, code) ? stationLogos[code] : undefined) ?? FallbackSvg;
}

/**
 * Draws the vector asset at `path` (a station's `logo`, "assets/logo.svg" ...),
 * tinted through `color`; decorative, so hidden from screen readers. While a
 * station's logo is on its way, an empty box of its size holds its place.
 */
export function StationLogo({ path, ...props }: SvgAssetProps & { path: string }) {
  const asset = svgAsset(path);
  const [, logosArrived] = useReducer((count: number) => count + 1, 0);
  const waiting = asset === undefined;
  useEffect(() => {
    if (!waiting) return;
    let mounted = true;
    void stationLogosLoaded.then(() => mounted && logosArrived());
    return () => {
      mounted = false;
    };
  }, [waiting]);
  if (asset === undefined) {
    const { width, height } = props as { width?: DimensionValue; height?: DimensionValue };
    return createElement(View, { style: { width, height } });
  }
  return createElement(asset, {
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
