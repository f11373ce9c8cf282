/*
 * Fetches the slider's banners and maps them to domain records in the order received, leaving out
 * those without a background picture.
 */
import type { SliderBannersApi } from '../client/slider-banners-api';
import type { Banner } from './models/banner';

/** The slider's banners that have a picture. */
export class SliderBannersRepository {
  constructor(private readonly api: SliderBannersApi) {}

  async getBanners(): Promise<Banner[]> {
    const banners = await this.api.fetchSliderBannersList();
    // Returning an empty array drops a banner, so filtering and mapping take one pass and
    // pictureUrl is read only from an existing picture.
    return banners.flatMap((banner) =>
      banner.backgroundPicture
        ? [
            {
              id: banner.id,
              title: banner.title,
              published: banner.published,
              description: banner.description,
              ordering: banner.ordering,
              url: banner.url,
              pictureUrl: banner.backgroundPicture.mediumUrl,
            },
          ]
        : [],
    );
  }
}
