// The news section's state holders over their clients; they load with the
// section's screens (its module re-exports them for the root's registry).
import { NewsApi } from '../../client/news-api';
import { NewsItemApi } from '../../client/news-item-api';
import { SliderBannersApi } from '../../client/slider-banners-api';
import { FetchHttpClient } from '../../client/transport';
import { NewsItemRepository } from '../../repository/news-item-repository';
import { NewsRepository } from '../../repository/news-repository';
import { SliderBannersRepository } from '../../repository/slider-banners-repository';
import { NewsCubit } from '../state/sections/news-cubit';
import { SliderBannersCubit } from '../state/sections/slider-banners-cubit';

export const newsHolders = {
  news: () =>
    new NewsCubit(
      new NewsRepository(new NewsApi(new FetchHttpClient())),
      new NewsItemRepository(new NewsItemApi(new FetchHttpClient())),
    ),
  sliderBanners: () =>
    new SliderBannersCubit(
      new SliderBannersRepository(new SliderBannersApi(new FetchHttpClient())),
    ),
};
