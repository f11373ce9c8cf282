// The banner placement's channel: the native banner's calls and their handler.
import { useEffect, useMemo } from 'react';

import { type MethodCall, MethodChannel, PlatformException } from './method-channel';

/** Each banner placement listens on a channel of its own. */
export function bannerChannelName(instanceId: string): string {
  return `yandex.ads.banner.${instanceId}`;
}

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
