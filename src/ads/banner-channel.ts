// What both banner views share: their channel and its call handler.
import { useEffect, useMemo } from 'react';

import { bannerChannelName } from './channel-names';
import { type MethodCall, MethodChannel } from './method-channel';
import { PlatformException } from './platform-exception';

export interface YandexAdsBannerWidgetProps {
  readonly adUnitId: string;
  /** Unique per placement on screen; names the placement's channel. */
  readonly instanceId: string;
  readonly width?: number;
  readonly height?: number;
  readonly onAdLoaded?: () => void;
  readonly onAdError?: () => void;
}

export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 150;

export interface BannerCallbacks {
  readonly onAdLoaded?: () => void;
  readonly onAdError?: () => void;
}

/** Answers the native banner's calls; arguments are not read. */
export async function methodChannelCallHandler(
  call: MethodCall,
  callbacks: BannerCallbacks,
): Promise<null> {
  switch (call.method) {
    case 'onAdLoaded':
      callbacks.onAdLoaded?.();
      return null;
    case 'onAdError':
      callbacks.onAdError?.();
      return null;
    default:
      throw new PlatformException('Unimplemented', `Unknown method call: ${call.method}`);
  }
}

/**
 * The placement's channel, listening while the view is on screen; a newer
 * view of the same name takes the handler over.
 */
export function useBannerChannel(
  instanceId: string,
  { onAdLoaded, onAdError }: BannerCallbacks,
): MethodChannel {
  const channel = useMemo(() => new MethodChannel(bannerChannelName(instanceId)), [instanceId]);
  useEffect(() => {
    channel.setMethodCallHandler((call) =>
      methodChannelCallHandler(call, { onAdLoaded, onAdError }),
    );
    return () => channel.setMethodCallHandler(null);
  }, [channel, onAdLoaded, onAdError]);
  return channel;
}
