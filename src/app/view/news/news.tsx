// The news list: the banner slider, the news page by page with an advert box
// after every third entry (on the phones), pull to refresh, and paging near the end.
import { Fragment, useEffect, useRef } from 'react';
import { BackHandler, Platform, type ScrollViewInstance, StyleSheet, View } from 'react-native';

import { SHOWS_BANNER_ADVERTS, YandexAdsBannerWidget } from '../../../ads/yandex-ads-banner-widget';
import { settings } from '../../../config';
import { NewsCubitKey, SliderBannersCubitKey } from '../../state/base/holder-keys';
import { useCubitStateWhen, useHolder } from '../../state/base/hooks';
import { type NewsState, NewsStatus } from '../../state/sections/news-state';
import { BannerStatus } from '../../state/sections/slider-banners-state';
import { CustomScaffold } from '../parts/frame/custom-scaffold';
import { ErrorPage } from '../parts/pages/error-page';
import { RefreshableScrollView } from '../parts/pages/refreshable-scroll-view';
import { ZarnLoader } from '../parts/pages/zarn-loader';
import { useAppNavigation } from '../router/navigation';
import { withOpacity } from '../themes/colors';
import { useAppTheme } from '../themes/themes';
import { dateText } from './date-text';
import { NewsItem } from './news-item';
import { SliderBanners } from './slider-banners';
import { usePagingTracker } from './use-paging-tracker';
import { useColumnWidth } from '../parts/pages/column';
import { TEXTS } from '../texts';

const AD_WIDTH = 320;
const AD_HEIGHT = 150;
const PAGING_MARGIN = 100;

const SHOWN = new Set([
  NewsStatus.listSuccess,
  NewsStatus.itemSuccess,
  NewsStatus.artistListSuccess,
]);

/** Loading states and later failures leave the list as it is; a failure with nothing to show
 *  shows the error page. An article opened or loaded leaves the list it was opened from. */
export function rebuildsNews(built: NewsState, next: NewsState): boolean {
  if (next.status === NewsStatus.listFailure) return next.newsList.length === 0;
  return SHOWN.has(next.status) && (!SHOWN.has(built.status) || next.newsList !== built.newsList);
}

function newsBannerAdUnitId(): string {
  const { newsBannerAdUnitIdIos, newsBannerAdUnitIdAndroid } = settings();
  return Platform.OS === 'ios' ? newsBannerAdUnitIdIos : newsBannerAdUnitIdAndroid;
}

function NewsList({ shown }: { shown: NewsState }) {
  const newsCubit = useHolder(NewsCubitKey);
  const width = useColumnWidth();
  const scrollRef = useRef<ScrollViewInstance>(null);
  const paging = usePagingTracker(
    PAGING_MARGIN,
    'y',
    () => newsCubit.addNews(),
    (y) => scrollRef.current?.scrollTo({ y, animated: false }),
  );
  const refresh = async () => {
    await newsCubit.fetchNews();
    // A refreshed list starts again at page 1, so it may page again.
    if (newsCubit.state.status === NewsStatus.listSuccess) paging.clearEnd();
  };
  const adMargin = Math.max(0, (width - AD_WIDTH) / 2);
  const adUnitId = newsBannerAdUnitId();
  return (
    <RefreshableScrollView
      testID="news-list"
      onRefresh={refresh}
      onScroll={paging.onScroll}
      scrollRef={scrollRef}
    >
      <SliderBanners />
      {shown.newsList.map((news, i) => (
        <Fragment key={`${news.id}-${i}`}>
          <NewsItem
            pictureUrl={news.pictureUrl ?? ''}
            width={width - 32}
            news={news}
            date={dateText(news.publishedAt)}
          />
          {SHOWS_BANNER_ADVERTS && (i + 1) % 3 === 0 && (
            <View
              testID={`news_banner_${i}`}
              style={[styles.ad, { marginLeft: adMargin, marginRight: adMargin }]}
            >
              <YandexAdsBannerWidget
                adUnitId={adUnitId}
                instanceId={`news_banner_${i}`}
                width={AD_WIDTH}
                height={AD_HEIGHT}
              />
            </View>
          )}
        </Fragment>
      ))}
      <View style={styles.bottom} />
    </RefreshableScrollView>
  );
}

/** The back action goes home instead of to the screen below, on every platform. */
function useBackGoesHome() {
  const navigation = useAppNavigation();
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      navigation.replace('/');
      return true;
    });
    return () => subscription.remove();
  }, [navigation]);
}

/** Opened by its web address (a reload), nothing has loaded the news yet: the screen does. */
function useLoadWhenUntouched() {
  const newsCubit = useHolder(NewsCubitKey);
  const bannersCubit = useHolder(SliderBannersCubitKey);
  useEffect(() => {
    if (newsCubit.state.status === NewsStatus.initial) void newsCubit.fetchNews();
    if (bannersCubit.state.status === BannerStatus.initial) void bannersCubit.fetchSliderBanners();
  }, [newsCubit, bannersCubit]);
}

export function News() {
  const newsCubit = useHolder(NewsCubitKey);
  const theme = useAppTheme();
  const shown = useCubitStateWhen(newsCubit, rebuildsNews);
  useBackGoesHome();
  useLoadWhenUntouched();
  let body;
  if (SHOWN.has(shown.status)) body = <NewsList shown={shown} />;
  else if (shown.status === NewsStatus.listFailure) {
    body = <ErrorPage message={TEXTS.serverUnavailable} retry={() => newsCubit.fetchNews()} />;
  } else {
    body = (
      <View style={styles.center} testID="news-loader">
        <ZarnLoader color={withOpacity(theme.colors.secondary, 0.5)} cycle={1000} size={100} />
      </View>
    );
  }
  return (
    <CustomScaffold title={TEXTS.hotNews} showDrawer index={1} routeName="/news" body={body} />
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  ad: { width: AD_WIDTH, height: AD_HEIGHT, marginTop: 16 },
  // Clear of the bottom bar and its play button.
  bottom: { height: 80 },
});
