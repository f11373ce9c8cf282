/* global describe, it, expect, jest, afterEach */
// The web bundles give the app's imports of expo, expo-constants and expo-asset
// stand-ins (metro.config.js): each must give what the package gives in a browser.
const { existsSync } = require('node:fs');
const { dirname, join } = require('node:path');

/**
 * Kept at load time, since every loadWith call overwrites or deletes the variable.
 */
const ENV = process.env.APP_MANIFEST;
afterEach(() => {
  // Assigning undefined to a process.env key would store the text 'undefined', so an unset
  // variable has to be deleted.
  if (ENV === undefined) delete process.env.APP_MANIFEST;
  else process.env.APP_MANIFEST = ENV;
});

/** A module loaded afresh with the given manifest, after the given mocks. */
function loadWith(manifest, load) {
  // Set before load runs: expo-constants-web reads the variable once, while its module is
  // evaluated.
  if (manifest === undefined) delete process.env.APP_MANIFEST;
  else process.env.APP_MANIFEST = manifest;
  let loaded;
  // The isolated registry makes load's require evaluate the module again instead of returning a
  // cached copy. isolateModules hands back no result, so the callback passes it out through
  // `loaded`.
  jest.isolateModules(() => {
    loaded = load();
  });
  return loaded;
}

/** The package's `Constants` as a browser runs it (its web module of native constants). */
function packageConstants() {
  const build = dirname(require.resolve('expo-constants'));
  // doMock is not hoisted, so it can use `build`, but it must come before the require below.
  jest.doMock(join(build, 'ExponentConstants'), () =>
    jest.requireActual(join(build, 'ExponentConstants.web.js')),
  );
  return require('expo-constants').default;
}

describe('the web stand-in for expo-constants', () => {
  it.each`
    build                    | manifest
    ${'with the app config'} | ${JSON.stringify({ name: 'Zarn', extra: { apiOrigin: 'https://api.example', siteBase: '' } })}
    ${'without a config'}    | ${undefined}
  `('reads the same expoConfig as the package, $build', ({ manifest }) => {
    const expected = loadWith(manifest, packageConstants).expoConfig;
    const standIn = loadWith(manifest, () => require('./expo-constants-web').default);
    expect(standIn.expoConfig).toEqual(expected);
    // Two equally empty configs would also pass the comparison above; this proves the manifest's
    // text was parsed.
    if (manifest !== undefined)
      expect(standIn.expoConfig.extra.apiOrigin).toBe('https://api.example');
  });
});

describe('the web stand-in for expo-asset', () => {
  // The web build's registry of images, which both read: the stand-in directly,
  // the package through react-native (a stub in the test setup).
  const registry = jest.requireActual('react-native-web/asset-registry');
  const ASSET_BUILD = dirname(require.resolve('expo-asset'));

  /** `load`'s module afresh, with the real registry of images. */
  function withRegistry(load) {
    // Both loads share the one outer `registry`; a fresh copy in the isolated modules would not
    // know the images registered while the tables were built.
    return loadWith(undefined, () => {
      jest.doMock('react-native-web/asset-registry', () => registry);
      const stub = jest.requireMock('react-native/asset-registry');
      // The stub belongs to this isolated load, so it is wired up each time, before load()
      // requires the package.
      stub.getAssetByID.mockImplementation(registry.getAssetByID);
      return load();
    });
  }

  /** The package's `Asset` as a browser runs it: its web modules, on the web. */
  function packageAsset() {
    for (const name of ['AssetSourceResolver', 'resolveAssetSource', 'PlatformUtils']) {
      const web = join(ASSET_BUILD, `${name}.web.js`);
      // Not each of the three modules need have a .web.js variant; without one the plain file is
      // used.
      const file = existsSync(web) ? web : join(ASSET_BUILD, `${name}.js`);
      jest.doMock(join(ASSET_BUILD, name), () => jest.requireActual(file));
    }
    jest.doMock('expo-modules-core', () => ({
      ...jest.requireActual('expo-modules-core'),
      Platform: { OS: 'web' },
    }));
    return require('expo-asset').Asset;
  }

  // Registers an image and returns its number, which is what fromModule receives. Fields given by
  // a row replace the defaults.
  const image = (fields) =>
    registry.registerAsset({
      __packager_asset: true,
      httpServerLocation: '/assets/assets/logo',
      name: 'zarn-rock',
      type: 'png',
      scales: [1],
      hash: '0123456789abcdef',
      width: 96,
      height: 96,
      ...fields,
    });

  const DEV = global.__DEV__;
  afterEach(() => {
    global.__DEV__ = DEV;
  });

  // For '/assets/../node_modules/pkg', release turns '../' into '_', giving
  // /assets/_node_modules/pkg/zarn-rock.png; development keeps it and URL resolves it to
  // /node_modules/pkg/zarn-rock.png. With scales [1] no @ suffix is added.
  it.each`
    kind                                 | build            | module
    ${'a station logo'}                  | ${'release'}     | ${image({})}
    ${'one in several scales'}           | ${'release'}     | ${image({ name: 'vk', scales: [1, 2, 3] })}
    ${'one from outside the app folder'} | ${'release'}     | ${image({ httpServerLocation: '/assets/../node_modules/pkg' })}
    ${'one from outside the app folder'} | ${'development'} | ${image({ httpServerLocation: '/assets/../node_modules/pkg' })}
  `('gives the same address as the package for $kind ($build)', ({ build, module }) => {
    // Set before either module is loaded or called, as assetPath reads __DEV__ on each call.
    global.__DEV__ = build === 'development';
    const expected = withRegistry(packageAsset).fromModule(module).uri;
    // Pins the query's order too: platform first, then hash.
    expect(expected).toMatch(/\.png\?platform=web&hash=0123456789abcdef$/);
    const { Asset } = withRegistry(() => require('./expo-asset-web'));
    expect(Asset.fromModule(module).uri).toBe(expected);
  });

  // Neither kind reaches the registry: fromModule returns early for a string or an object with a
  // string uri.
  it.each`
    kind                               | module
    ${'an exported image'}             | ${{ uri: '/assets/assets/logo/zarn-rock.f4018.png', width: 192, height: 192 }}
    ${'an image named by its address'} | ${'https://cdn.example/zarn-rock.png'}
  `('gives the same address as the package for $kind', ({ module }) => {
    const expected = withRegistry(packageAsset).fromModule(module).uri;
    const { Asset } = withRegistry(() => require('./expo-asset-web'));
    expect(Asset.fromModule(module).uri).toBe(expected);
    // A string has no uri property, so the second row falls back to the module itself.
    expect(expected).toBe(module.uri ?? module);
  });

  it('refuses a module the registry does not know, as the package does', () => {
    const { Asset } = withRegistry(() => require('./expo-asset-web'));
    expect(() => Asset.fromModule(987654)).toThrow('missing from the asset registry');
    expect(() => withRegistry(packageAsset).fromModule(987654)).toThrow(
      'missing from the asset registry',
    );
  });
});

describe('the web stand-in for expo', () => {
  it("hands the app the package's own registerRootComponent", () => {
    // toBe compares identity, so both requires must share one module registry; loading them
    // through loadWith separately would yield two distinct functions.
    expect(require('./expo-root-component').registerRootComponent).toBe(
      require('expo').registerRootComponent,
    );
  });
});
