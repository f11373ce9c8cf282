// Native: the "yandex-ads-banner" view when the app binary has its view
// manager; otherwise (no native ad code) an empty box of the banner's size.
import {
  type HostComponent,
  type NativeSyntheticEvent,
  requireNativeComponent,
  UIManager,
  View,
  type ViewProps,
} from 'react-native';

import { useBannerChannel } from './banner-channel';
import { MethodChannel } from './method-channel';
import {
  BANNER_HEIGHT,
  BANNER_WIDTH,
  type YandexAdsBannerWidgetProps,
} from './yandex-ads-banner-widget-props';

/** The native banner's view type. */
export const YANDEX_ADS_BANNER_VIEW_TYPE = 'yandex-ads-banner';

/** The phones place banner adverts. */
export const SHOWS_BANNER_ADVERTS = true;

interface NativeBannerProps extends ViewProps {
  creationParams: { adUnitId: string; instanceId: string; width: number; height: number };
  /** The native banner's calls to its channel. */
  onMethodCall?: (event: NativeSyntheticEvent<{ method: string; arguments?: unknown }>) => void;
}

function nativeBannerView(): HostComponent<NativeBannerProps> | null {
  const present =
    typeof UIManager.hasViewManagerConfig === 'function' &&
    UIManager.hasViewManagerConfig(YANDEX_ADS_BANNER_VIEW_TYPE);
  return present ? requireNativeComponent<NativeBannerProps>(YANDEX_ADS_BANNER_VIEW_TYPE) : null;
}

// Looked up once: a native view may be registered only once per process.
const NativeBanner = nativeBannerView();

export function YandexAdsBannerWidget({
  adUnitId,
  instanceId,
  width = BANNER_WIDTH,
  height = BANNER_HEIGHT,
  onAdLoaded,
  onAdError,
}: YandexAdsBannerWidgetProps) {
  const channel = useBannerChannel(instanceId, { onAdLoaded, onAdError });
  if (!NativeBanner) return <View style={{ width, height }} />;
  return (
    <NativeBanner
      style={{ width, height, direction: 'ltr' }}
      creationParams={{ adUnitId, instanceId, width, height }}
      onMethodCall={({ nativeEvent }) => {
        MethodChannel.handlePlatformCall(
          channel.name,
          nativeEvent.method,
          nativeEvent.arguments ?? null,
        ).catch(() => {
          // Events carry no answer back; an unknown call changes nothing.
        });
      }}
    />
  );
}
