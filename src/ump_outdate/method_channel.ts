/** A named platform channel of the app's own, answering method calls (standard method codec). */
export interface MethodChannel {
  readonly name: string;
  invokeMethod<T>(method: string, args?: unknown): Promise<T | null>;
}

/** Raised when a channel or one of its methods has no platform implementation. */
export class MissingPluginException extends Error {
  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`MissingPluginException(No implementation found for method ${method} on channel ${channel})`);
    this.name = "MissingPluginException";
  }

  override toString(): string {
    return this.message;
  }
}

/** A channel without a platform side: every call fails with {@link MissingPluginException}. */
export function unimplementedChannel(name: string): MethodChannel {
  return {
    name,
    invokeMethod: async (method) => {
      throw new MissingPluginException(name, method);
    },
  };
}
