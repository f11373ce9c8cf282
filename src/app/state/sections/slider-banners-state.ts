import type { Banner } from '../../models/banner';
import type { Equatable } from '../base/equality';

export enum BannerStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

export class SliderBannersState implements Equatable {
  constructor(
    readonly status: BannerStatus = BannerStatus.initial,
    readonly bannerList: readonly Banner[] = [],
  ) {}

  /** Only the status takes part: a new list alone is not a change. */
  get props() {
    return [this.status];
  }

  copyWith(status: BannerStatus, { bannerList }: { bannerList?: readonly Banner[] } = {}) {
    return new SliderBannersState(status, bannerList ?? this.bannerList);
  }
}
