/*
 * Checks which asset key a path resolves to, and what a station logo draws before, during and
 * after a late arrival of the vector set. The first group uses the registry as imported above. The
 * second needs a registry that has not loaded yet, so `startLoading` builds a separate set of
 * modules for each start, with the logo loader replaced by a mock, and `drawn` flattens what that
 * set renders into a list of test ids.
 */
import { settle } from '../../test-support/settle';
import { STATION_CODES } from '../../demo/content/stations';
import { assetKey, pngAsset, STATION_LOGO_CODES } from './asset-registry';
import type { SvgAsset } from './svg-asset';
import { STATION_LOGOS, type StationLogos } from './station-logos';

describe('asset registry', () => {
  it('ships a logo for every station code of the demo backend', () => {
    expect(STATION_LOGO_CODES).toEqual(expect.arrayContaining([...STATION_CODES]));
  });

  // `constructor` is a name every plain object inherits, so that row passes only if the lookup
  // counts own keys. `../vk.png` is taken as an unknown station code and does not reach the real
  // `vk.png`. Outside the logo folder an unknown `.png` gives null, while other unknown paths give
  // the vector fallback.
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

  // The set drops duplicates, so its size equals the number of codes only when no two stations
  // share a picture. The unknown code yields the fallback picture, which no station may have as
  // its own.
  it('gives each station its own notification picture', () => {
    const pictures = new Set(STATION_LOGO_CODES.map((code) => pngAsset(`assets/logo/${code}.png`)));
    expect(pictures.size).toBe(STATION_LOGO_CODES.length);
    expect(pictures.has(pngAsset('assets/logo/brand-new.png'))).toBe(false);
  });
});

describe('station logos that arrive after the start (the web build fetches them)', () => {
  type Kit = {
    registry: typeof import('./asset-registry');
    testing: typeof import('@testing-library/react-native/pure');
    /** A station logo the fetched set may hold. */
    RockMark: SvgAsset;
  };

  /** A clean start whose stations' logos come through `load` (the kit's own modules:
   *  one React for the registry and the renderer). */
  function startLoading(load: (kit: Kit) => Promise<StationLogos>): Kit {
    let kit: Kit | undefined;
    // Inside this callback `require` loads fresh copies, so the registry runs its start-up code
    // again and meets the mock, not the copy imported at the top. The callback runs synchronously,
    // so `kit` is set by the time it is returned.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- modules of this clean start */
      const { View } = require('react-native') as typeof import('react-native');
      const { createElement } = require('react') as typeof import('react');
      // `doMock` is not hoisted, unlike `jest.mock`, so its factory may use `load` and `kit`. It
      // has to run before the registry is required. Null from `stationLogosAtHand` means no logos
      // are there at the start.
      jest.doMock('./load-station-logos', () => ({
        stationLogosAtHand: () => null,
        loadStationLogos: () => load(kit!),
      }));
      // The kit is assigned before its registry exists because requiring the registry already
      // calls `load(kit!)`, which needs `RockMark`.
      kit = {
        testing: require('@testing-library/react-native/pure'),
        RockMark: (() => createElement(View, { testID: 'rock-mark' })) as unknown as SvgAsset,
        registry: undefined as never,
      };
      // Last: it asks for the logos as it loads.
      kit.registry = require('./asset-registry');
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    return kit!;
  }

  /** What a render draws, by test id (the kit's renderer is a second copy, so the
   *  queries of the test's own one do not see into it). */
  function drawn(view: { toJSON: () => unknown }): string[] {
    const ids: string[] = [];
    // Walks depth first, parents before children. Several roots come as an array, and text and
    // null nodes add nothing.
    const visit = (node: unknown): void => {
      if (Array.isArray(node)) node.forEach(visit);
      else if (node !== null && typeof node === 'object') {
        const { props, children } = node as { props: { testID?: string }; children?: unknown };
        // An element without a test id is listed as `box`, which is how the placeholder shows up
        // in the lists below.
        ids.push(props.testID ?? 'box');
        visit(children);
      }
    };
    visit(view.toJSON());
    return ids;
  }

  it('has a vector logo for each station code, and for no other', () => {
    expect(Object.keys(STATION_LOGOS).sort()).toEqual([...STATION_LOGO_CODES].sort());
  });

  it('fetches them once, as the app starts, and draws them at once from then on', async () => {
    const load = jest.fn(({ RockMark }: Kit) => Promise.resolve({ 'zarn-rock': RockMark }));
    const { registry, testing } = startLoading(load);
    const { StationLogo } = registry;
    // Nothing has been rendered yet, so this one call comes from loading the registry. The same
    // count at the end shows that neither drawing nor a missing code asks again.
    expect(load).toHaveBeenCalledTimes(1);
    // Lets the resolved promise reach the registry, so the first render already finds the logo.
    await settle();
    const view = testing.render(
      <StationLogo path="assets/logo/zarn-rock.svg" width={40} height={40} />,
    );
    expect(drawn(view)).toEqual(['rock-mark']);
    // A code the set lacks draws the fallback logo.
    view.rerender(<StationLogo path="assets/logo/zarn-jazz.svg" width={40} height={40} />);
    expect(drawn(view)).toEqual(['svg']);
    view.unmount();
    expect(load).toHaveBeenCalledTimes(1);
  });

  // The outcomes are functions of the kit because `RockMark` is made anew for each start.
  it.each`
    outcome             | logos                                                                | shown
    ${'arrive'}         | ${({ RockMark }: Kit) => Promise.resolve({ 'zarn-rock': RockMark })} | ${'rock-mark'}
    ${'fail to arrive'} | ${() => Promise.reject(new Error('offline'))}                        | ${'svg'}
  `(
    'holds the place at the same size while they are on their way, then shows what they $outcome with',
    async ({ logos, shown }: { logos: (kit: Kit) => Promise<StationLogos>; shown: string }) => {
      let arrive: () => void = () => undefined;
      const kit = startLoading(
        (started) =>
          new Promise<StationLogos>((resolve, reject) => {
            // The loader's promise stays pending until the test calls `arrive`. The registry calls
            // the loader while `startLoading` runs, so the real function has replaced the empty
            // one before it is needed.
            arrive = () => void logos(started).then(resolve, reject);
          }),
      );
      const { StationLogo } = kit.registry;
      const view = kit.testing.render(
        <>
          <StationLogo path="assets/logo/zarn-rock.svg" width={56} height="100%" />
          <StationLogo path="assets/logo.svg" width={24} height={24} />
        </>,
      );
      // The brand's own logo is in the first bundle and shows at once.
      expect(drawn(view)).toEqual(['box', 'svg']);
      // The placeholder must carry both a number and a percentage through to its style, so the
      // layout around it keeps its size when the logo comes.
      expect(view.toJSON()).toMatchObject([
        { props: { style: { width: 56, height: '100%' } } },
        { props: { testID: 'svg' } },
      ]);
      // The arrival updates mounted components, so it runs inside `act`, taken from the kit
      // because that renderer is the one in use. Settling within it lets the update finish before
      // the check.
      await kit.testing.act(async () => {
        arrive();
        await settle();
      });
      // After a failure the fallback logo takes the placeholder's place, and the brand logo beside
      // it stays as it was.
      expect(drawn(view)).toEqual([shown, 'svg']);
      view.unmount();
    },
  );
});
