// What the asset registry (src/asset-registry/asset-registry.ts) gets for 'expo-asset' on the
// web: `Asset.fromModule(module).uri`, the address the package gives a bundled
// image in a browser (the media session's artwork). The package itself brings
// expo-modules-core, expo-constants and its native download paths.
//
// An exported build's image modules are objects with their file's address; the
// development server's are numbers of the bundler's registry of images.
import { getAssetByID } from 'react-native-web/asset-registry';
import { PixelRatio } from 'react-native';

/** The package's choice: the first scale at least the screen's, else the largest. */
function pickScale(scales, deviceScale) {
  return scales.find((scale) => scale >= deviceScale) ?? scales[scales.length - 1] ?? 1;
}

function assetPath(meta) {
  const scale = pickScale(meta.scales, PixelRatio.get());
  const location = __DEV__
    ? meta.httpServerLocation
    : meta.httpServerLocation.replace(/\.\.\//g, '_');
  const type = meta.type ? `.${meta.type}` : '';
  return `${location}/${meta.name}${scale === 1 ? '' : `@${scale}x`}${type}`;
}

class WebAsset {
  constructor(uri) {
    this.uri = uri;
    this.localUri = null;
  }

  /** A browser fetches the image where it is: nothing to download ahead. */
  async downloadAsync() {
    this.localUri = this.uri;
    return this;
  }

  static fromModule(module) {
    if (typeof module === 'string') return new WebAsset(module);
    if (typeof module === 'object' && typeof module?.uri === 'string') {
      return new WebAsset(module.uri);
    }
    const meta = getAssetByID(module);
    if (!meta) throw new Error(`Module "${module}" is missing from the asset registry`);
    const url = new URL(assetPath(meta), 'https://expo.dev');
    url.searchParams.set('platform', 'web');
    url.searchParams.set('hash', meta.hash);
    return new WebAsset(url.toString().replace(url.origin, ''));
  }
}

export { WebAsset as Asset };
