// App-asset pictures ("assets/logo/<code>.png") for the lock screen. Metro only
// bundles assets named in a literal require(), so the app registers its
// pictures once at start-up and the adapters look them up by path here.
import { Image } from 'react-native';

const modules = new Map<string, number>();

/** Registers bundled assets by their app path, e.g. { 'assets/logo/x.png': require('...') }. */
export function registerAssetModules(map: Readonly<Record<string, number>>): void {
  for (const [path, module] of Object.entries(map)) modules.set(path, module);
}

/** A URI the platform can load for an app asset path; null when it isn't registered. */
export function assetUri(path: string): string | null {
  const module = modules.get(path);
  if (module === undefined) return null;
  return Image.resolveAssetSource(module)?.uri ?? null;
}
