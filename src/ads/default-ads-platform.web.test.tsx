/*
 * Checks the web adverts, where no native code answers. The audio platform's two calls settle by
 * themselves, and a banner placement renders as a plain box. Settings are shared state, so the
 * audio test puts the saved ones back afterwards.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { configureSettings, settings } from '../config';
import { defaultAdsPlatform } from './default-ads-platform.web';
import { MethodChannel, MissingPluginException } from './method-channel';
import { YandexAdsBannerWidget } from './yandex-ads-banner-widget.web';

describe('the web audio advert', () => {
  const original = settings();
  afterEach(() => configureSettings(original));

  it('answers initAdman, and startAdman at once when no clip is set', async () => {
    configureSettings({ webAdvertClipUrl: '' });
    const platform = defaultAdsPlatform();
    await expect(platform.initAdman(376)).resolves.toBeUndefined();
    await expect(platform.startAdman()).resolves.toBeUndefined();
  });
});

describe('the web banner', () => {
  it('is a box of its size that listens on no channel', async () => {
    render(<YandexAdsBannerWidget adUnitId="R-M-1" instanceId="news_banner_2" />);
    expect(StyleSheet.flatten(screen.UNSAFE_root.findByType(View).props.style)).toEqual({
      width: 320,
      height: 150,
    });
    // Handlers are kept by channel name for the whole module, so this rejection proves that
    // rendering registered none under the placement's name.
    await expect(
      MethodChannel.handlePlatformCall('yandex.ads.banner.news_banner_2', 'onAdLoaded'),
    ).rejects.toBeInstanceOf(MissingPluginException);
  });
});
