/*
 * Checks how asset paths map to registry keys and that stations get distinct notification
 * pictures. A path to an unknown logo ends in a fallback key, while an unknown asset outside the
 * logo folder gives null.
 */
import { STATION_CODES } from '../demo/content/stations';
import { assetKey, pngAsset, STATION_LOGO_CODES } from './asset-registry';

describe('asset registry', () => {
  it('ships a logo for every station code of the demo backend', () => {
    // The registry may hold more codes than the demo backend; only a missing one fails.
    expect(STATION_LOGO_CODES).toEqual(expect.arrayContaining([...STATION_CODES]));
  });

  // The fallback keeps the extension asked for, and a path without one gets the SVG. The
  // "constructor" row guards against taking a property that plain objects inherit for a known
  // logo.
  it.each`
    path                                  | key
    ${'assets/logo/devadavir-moskva.svg'} | ${'logo/devadavir-moskva.svg'}
    ${'assets/logo/zarn-rock.png'}        | ${'logo/zarn-rock.png'}
    ${'assets/logo/brand-new.svg'}        | ${'logo/fallback.svg'}
    ${'assets/logo/brand-new.png'}        | ${'logo/fallback.png'}
    ${'assets/logo/.svg'}                 | ${'logo/fallback.svg'}
    ${'assets/logo/constructor.svg'}      | ${'logo/fallback.svg'}
    ${'assets/logo/../vk.png'}            | ${'logo/fallback.png'}
    ${''}                                 | ${'logo/fallback.svg'}
    ${'podcasts'}                         | ${'logo/fallback.svg'}
    ${'assets/logo.svg'}                  | ${'logo.svg'}
    ${'assets/logo2.svg'}                 | ${'logo2.svg'}
    ${'assets/vk.png'}                    | ${'vk.png'}
    ${'assets/tiktok.png'}                | ${'tiktok.png'}
    ${'assets/none.png'}                  | ${null}
  `('$path is $key', ({ path, key }) => {
    expect(assetKey(path)).toBe(key);
  });

  it('gives each station its own notification picture', () => {
    const pictures = new Set(STATION_LOGO_CODES.map((code) => pngAsset(`assets/logo/${code}.png`)));
    expect(pictures.size).toBe(STATION_LOGO_CODES.length);
    // Distinct pictures alone would still let one station use the fallback, so that is ruled out
    // separately.
    expect(pictures.has(pngAsset('assets/logo/brand-new.png'))).toBe(false);
  });
});
