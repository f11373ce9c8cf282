import type { Banner } from '../../models/banner';
import { StateOf } from '../base/state-of';

export enum BannerStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

const initial = () => ({
  status: BannerStatus.initial,
  bannerList: [] as readonly Banner[],
});

/** Only the status takes part in equality: a new list alone is not a change. */
export class SliderBannersState extends StateOf(initial, { notCompared: ['bannerList'] }) {
  copyWith(status: BannerStatus, { bannerList }: { bannerList?: readonly Banner[] } = {}) {
    return new SliderBannersState({ status, bannerList: bannerList ?? this.bannerList });
  }
}
