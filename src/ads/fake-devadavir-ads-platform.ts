import type { DevadavirAdsPluginPlatform } from './devadavir-ads-plugin-platform';

export type FakeAdsCall =
  { readonly method: 'initAdman'; readonly siteId: number } | { readonly method: 'startAdman' };

interface Advert {
  readonly resolve: () => void;
  readonly reject: (error: Error) => void;
}

/** An in-memory advert platform: each advert plays until the test ends or fails it. */
export class FakeDevadavirAdsPlatform implements DevadavirAdsPluginPlatform {
  readonly calls: FakeAdsCall[] = [];
  /** True: "startAdman" answers at once, as with no advert to play. */
  answersAtOnce = false;
  /** Set: "initAdman" fails with it. */
  initFailure: Error | null = null;
  private readonly adverts: Advert[] = [];

  get advertsPlaying(): number {
    return this.adverts.length;
  }

  async initAdman(siteId: number): Promise<void> {
    this.calls.push({ method: 'initAdman', siteId });
    if (this.initFailure) throw this.initFailure;
  }

  startAdman(): Promise<void> {
    this.calls.push({ method: 'startAdman' });
    if (this.answersAtOnce) return Promise.resolve();
    return new Promise<void>((resolve, reject) => this.adverts.push({ resolve, reject }));
  }

  /** The oldest advert still playing ends. */
  finishAdvert(): void {
    this.adverts.shift()?.resolve();
  }

  failAdvert(error: Error = new Error('advert failed')): void {
    this.adverts.shift()?.reject(error);
  }
}
