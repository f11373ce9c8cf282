// A named message channel to the platform side: outgoing method calls that
// the platform answers, and one handler per channel name for incoming calls
// (a newer handler for the same name replaces the older one).
import { platformChannelTransport } from './channel-transport';
import { MissingPluginException } from './platform-exception';

export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

export type MethodCallHandler = (call: MethodCall) => unknown;

/** Carries calls to the platform side and back. */
export interface ChannelTransport {
  invoke(channel: string, method: string, args: unknown): Promise<unknown>;
}

const handlers = new Map<string, MethodCallHandler>();

export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly transport: ChannelTransport = platformChannelTransport,
  ) {}

  /** Resolves with the platform's answer; rejects with its error answer. */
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

  /** Delivers a call from the platform side; resolves with the handler's answer. */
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
