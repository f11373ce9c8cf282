/*
 * Checks, with an in-memory source handed to the cubit, which banners reach the slider and in what
 * order, and what a failed load leaves behind. The last test needs no cubit: it builds states
 * directly to pin down an equality that ignores the banner list.
 */
import type { Banner as RepositoryBanner } from '../../../repository/models/banner';
import { SliderBannersCubit } from './slider-banners-cubit';
import { BannerStatus, SliderBannersState } from './slider-banners-state';

function banner(id: number, fields: Partial<RepositoryBanner> = {}): RepositoryBanner {
  return {
    id,
    title: `Баннер ${id}`,
    published: true,
    description: null,
    ordering: id,
    url: `https://x.example/${id}`,
    pictureUrl: `https://x.example/${id}.png`,
    ...fields,
  };
}

describe('SliderBannersCubit.fetchSliderBanners', () => {
  it('keeps the published banners, highest ordering first, equal ones in backend order', async () => {
    // Banner 4 has the highest ordering but is unpublished, and banner 5's null is not true, so
    // both drop out. Banners 1 and 6 tie at 1, and banner 2's null ordering counts as 0 and comes
    // last.
    const banners = [
      banner(1, { ordering: 1 }),
      banner(2, { ordering: null }),
      banner(3, { ordering: 5 }),
      banner(4, { published: false, ordering: 9 }),
      banner(5, { published: null }),
      banner(6, { ordering: 1 }),
    ];
    const cubit = new SliderBannersCubit({ getBanners: async () => banners });
    const seen: BannerStatus[] = [];
    cubit.subscribe((state) => seen.push(state.status));
    await cubit.fetchSliderBanners();
    expect(seen).toEqual([BannerStatus.loading, BannerStatus.success]);
    expect(cubit.state.bannerList.map((b) => [b.ordering, b.url])).toEqual([
      [5, 'https://x.example/3'],
      [1, 'https://x.example/1'],
      [1, 'https://x.example/6'],
      [0, 'https://x.example/2'],
    ]);
  });

  it('a failure keeps the list it had', async () => {
    let fail = false;
    const cubit = new SliderBannersCubit({
      getBanners: async () => {
        if (fail) throw new Error('down');
        return [banner(1)];
      },
    });
    await cubit.fetchSliderBanners();
    fail = true;
    await cubit.fetchSliderBanners();
    expect(cubit.state.status).toBe(BannerStatus.failure);
    expect(cubit.state.bannerList).toHaveLength(1);
  });

  it('states are equal by status alone', () => {
    const state = new SliderBannersState({ status: BannerStatus.success });
    // The list is left out of props, so a new array under the same status still compares equal.
    // Leaving it out of the call keeps the very same array.
    const other = state.copyWith(BannerStatus.success, { bannerList: [] });
    expect(other.props).toEqual(state.props);
    expect(state.copyWith(BannerStatus.loading).bannerList).toBe(state.bannerList);
  });
});
