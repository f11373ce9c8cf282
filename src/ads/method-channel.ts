// A named message channel to the native side: outgoing method calls that the
// native module of the same name answers, and one handler per channel name for
// the calls a native view makes (a newer handler for the same name replaces
// the older one). The native code itself lives outside this repo.
import { NativeModules, type TurboModule, TurboModuleRegistry } from 'react-native';

/** An error answer from the native side of a channel. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details: unknown = null,
  ) {
    super(message);
    this.name = 'PlatformException';
  }
}

/** Nothing on the native side answers the channel (no native code for it). */
export class MissingPluginException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingPluginException';
  }
}

export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

export type MethodCallHandler = (call: MethodCall) => unknown;

/** Carries calls to the native side and back. */
export interface ChannelTransport {
  invoke(channel: string, method: string, args: unknown): Promise<unknown>;
}

interface ChannelModule extends TurboModule {
  invokeMethod(method: string, args: unknown): Promise<unknown>;
}

function channelModule(name: string): ChannelModule | null {
  try {
    const module =
      TurboModuleRegistry.get<ChannelModule>(name) ??
      (NativeModules[name] as ChannelModule | undefined);
    return module && typeof module.invokeMethod === 'function' ? module : null;
  } catch {
    return null;
  }
}

function asPlatformException(error: unknown): PlatformException {
  if (error instanceof PlatformException) return error;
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

/** Each channel is served by the native module of the same name. */
export const nativeModuleTransport: ChannelTransport = {
  async invoke(channel, method, args) {
    const module = channelModule(channel);
    if (!module) {
      throw new MissingPluginException(
        `No implementation found for method ${method} on channel ${channel}`,
      );
    }
    try {
      return await module.invokeMethod(method, args);
    } catch (error) {
      throw asPlatformException(error);
    }
  },
};

const handlers = new Map<string, MethodCallHandler>();

export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly transport: ChannelTransport = nativeModuleTransport,
  ) {}
  /** Resolves with the native answer; rejects with its error answer. */
  async invokeMethod<T = unknown>(method: string, args: unknown = null): Promise<T | null> {
    const answer = await this.transport.invoke(this.name, method, args);
    return (answer ?? null) as T | null;
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (handler) {
      handlers.set(this.name, handler);
    } else {
      handlers.delete(this.name);
    }
  }

  /** Delivers a call from the native side; resolves with the handler's answer. */
  static async handlePlatformCall(
    channel: string,
    method: string,
    args: unknown = null,
  ): Promise<unknown> {
    const handler = handlers.get(channel);
    if (!handler) {
      throw new MissingPluginException(`No handler for method ${method} on channel ${channel}`);
    }
    return (await handler({ method, arguments: args })) ?? null;
  }
}
