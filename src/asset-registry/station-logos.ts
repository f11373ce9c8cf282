// The stations' vector logos by station code. The web build loads them as a
// bundle of their own (load-station-logos.web.ts): the first page draws one.
import DevadavirMoskvaSvg from '../../assets/logo/devadavir-moskva.svg';
import ZarnRockSvg from '../../assets/logo/zarn-rock.svg';
import ZarnJazzSvg from '../../assets/logo/zarn-jazz.svg';
import ZarnPopSvg from '../../assets/logo/zarn-pop.svg';
import ZarnDanceSvg from '../../assets/logo/zarn-dance.svg';
import ZarnRetroSvg from '../../assets/logo/zarn-retro.svg';
import ZarnLoungeSvg from '../../assets/logo/zarn-lounge.svg';
import ZarnClassicSvg from '../../assets/logo/zarn-classic.svg';
import ZarnNinetiesSvg from '../../assets/logo/zarn-90s.svg';
import ZarnKidsSvg from '../../assets/logo/zarn-kids.svg';
import ZarnPodmoskovyeSvg from '../../assets/logo/zarn-podmoskovye.svg';
import ZarnSpbSvg from '../../assets/logo/zarn-spb.svg';
import ZarnEkbSvg from '../../assets/logo/zarn-ekb.svg';
import ZarnNskSvg from '../../assets/logo/zarn-nsk.svg';
import ZarnKazanSvg from '../../assets/logo/zarn-kazan.svg';
import ZarnNnSvg from '../../assets/logo/zarn-nn.svg';
import ZarnSamaraSvg from '../../assets/logo/zarn-samara.svg';
import ZarnRostovSvg from '../../assets/logo/zarn-rostov.svg';
import ZarnKrdSvg from '../../assets/logo/zarn-krd.svg';
import ZarnUfaSvg from '../../assets/logo/zarn-ufa.svg';
import type { SvgAsset } from './svg-asset';

/**
 * Any string passes as a key at compile time, so an unlisted code still has the type of a present
 * logo. The registry's svgAsset therefore tests for an own key before reading and draws the
 * fallback logo otherwise.
 */
export type StationLogos = Readonly<Record<string, SvgAsset>>;

/**
 * Keys are the bare station codes, and each must match a PNG key in asset-registry.ts: assetKey
 * consults the PNG table alone, so a code listed only here would still resolve to the fallback.
 * For example, "assets/logo/zarn-90s.svg" becomes the key "logo/zarn-90s.svg", from which svgAsset
 * cuts "zarn-90s" and looks it up here. A code with a PNG but no entry here draws the fallback
 * too.
 */
export const STATION_LOGOS: StationLogos = {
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
