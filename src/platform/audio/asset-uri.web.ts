// On the web the app's asset pictures are static files at the site root:
// "assets/logo/x.png" is fetched from <page origin>/assets/logo/x.png.

/** Kept for the same API as native; the web build needs no registration. */
export function registerAssetModules(_map: Readonly<Record<string, number>>): void {}

export function assetUri(path: string): string | null {
  if (typeof location === 'undefined') return null;
  return new URL(`/${path.replace(/^\/+/, '')}`, location.origin).href;
}
