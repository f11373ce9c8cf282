// Native: each channel is served by the native module of the same name
// (for the ads, "devadavir_ads_plugin", whose code lives outside this repo).
import { NativeModules, type TurboModule, TurboModuleRegistry } from 'react-native';

import type { ChannelTransport } from './method-channel';
import { MissingPluginException, PlatformException } from './platform-exception';

interface ChannelModule extends TurboModule {
  /**
   * The type is only a cast on the looked-up module, so channelModule checks for this function at
   * run time.
   */
  invokeMethod(method: string, args: unknown): Promise<unknown>;
}

function channelModule(name: string): ChannelModule | null {
  try {
    // The registry's get gives null for an unknown name, which lets the older NativeModules lookup
    // have its turn.
    const module =
      TurboModuleRegistry.get<ChannelModule>(name) ??
      (NativeModules[name] as ChannelModule | undefined);
    return module && typeof module.invokeMethod === 'function' ? module : null;
  } catch {
    // A lookup that throws counts as no module, so the caller gets MissingPluginException.
    return null;
  }
}

function asPlatformException(error: unknown): PlatformException {
  if (error instanceof PlatformException) return error;
  // Destructuring null or undefined would throw, hence the empty object. A thrown string 'x' has
  // neither field and becomes code 'error' with message 'x'.
  const { code, message, userInfo } = (error ?? {}) as {
    code?: unknown;
    message?: unknown;
    userInfo?: unknown;
  };
  return new PlatformException(
    typeof code === 'string' ? code : 'error',
    typeof message === 'string' ? message : String(error),
    userInfo ?? null,
  );
}

export const platformChannelTransport: ChannelTransport = {
  async invoke(channel, method, args) {
    const module = channelModule(channel);
    if (!module) {
      throw new MissingPluginException(
        `No implementation found for method ${method} on channel ${channel}`,
      );
    }
    try {
      // The await keeps a rejection inside this try; returning the bare promise would skip the
      // conversion below.
      return await module.invokeMethod(method, args);
    } catch (error) {
      throw asPlatformException(error);
    }
  },
};
