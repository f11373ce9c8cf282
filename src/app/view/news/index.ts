// The news section, loaded on first open (its own web bundle), with its state holders.
import { NewsCubitKey, SliderBannersCubitKey } from '../../state/base/holder-keys';
import { sectionScreen } from '../parts/sections/section-screen';
import { News as NewsScreen } from './news';
import { NewsItemS as NewsItemScreen } from './news-item-s';

export { newsHolders } from '../../composition/news-holders';

const HOLDERS = [NewsCubitKey, SliderBannersCubitKey];
export const News = sectionScreen(HOLDERS, NewsScreen);
export const NewsItemS = sectionScreen(HOLDERS, NewsItemScreen);
