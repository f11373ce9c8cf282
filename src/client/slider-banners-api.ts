import { Banner } from './slider-banners/banner';
import { dataList, getData, type HttpClient } from './transport';
import { list, parseWire, record, WireTypeError } from './wire';

// Only the first slider of "data" is read; the others are ignored.
const firstSlider = record({ banners: list }, (m) => m.banners);

/** The banners of the news slider. */
export class SliderBannersApi {
  constructor(private readonly http: HttpClient) {}

  async fetchSliderBannersList(): Promise<Banner[]> {
    const data = dataList(await getData(this.http, '/api/v1/banner/slider/list', [], 'utf-8'));
    if (data.length === 0) throw new WireTypeError('"data" holds no slider');
    return parseWire(firstSlider, data[0]).map((item) => Banner.fromJson(item));
  }
}
