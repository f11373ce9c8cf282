import type { Banner as RepositoryBanner } from '../../../repository/models/banner';
import { Banner } from '../../models/banner';
import { Cubit } from '../base/cubit';
import { BannerStatus, SliderBannersState } from './slider-banners-state';

/** What `SliderBannersCubit` needs of `SliderBannersRepository`. */
export interface BannersSource {
  getBanners(): Promise<readonly RepositoryBanner[]>;
}

/** The news slider's published banners, highest ordering first. */
export class SliderBannersCubit extends Cubit<SliderBannersState> {
  constructor(private readonly repository: BannersSource) {
    super(new SliderBannersState());
  }

  async fetchSliderBanners(): Promise<void> {
    this.emit(this.state.copyWith(BannerStatus.loading));
    try {
      const banners = (await this.repository.getBanners())
        .filter((banner) => banner.published === true)
        .map((banner) => Banner.fromRep(banner));
      // A stable sort: equal orderings keep the backend's order.
      banners.sort((a, b) => b.ordering - a.ordering);
      this.emit(this.state.copyWith(BannerStatus.success, { bannerList: banners }));
    } catch {
      this.emit(this.state.copyWith(BannerStatus.failure));
    }
  }
}
