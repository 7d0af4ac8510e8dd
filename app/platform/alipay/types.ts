// What the app asks of the Alipay SDK: pay a signed order text.

/**
 * The SDK's result as the bridge hands it on: the text pairs of its result text (normally
 * `resultStatus`, `memo`, `result`), or, when the SDK answered something other than a text,
 * that answer unchanged. Screens read `resultStatus` only: "9000" paid, "8000" being
 * confirmed, "6001" cancelled, anything else failed.
 */
export type AlipayResult = Record<string, unknown>;

/** The native module `Alipay` as linked into a phone build. */
export interface AlipayNativeModule {
  /** Pays the order text; resolves with the SDK's result, as a rule a text of k={v} pairs. */
  pay(order: string, showLoading: boolean): Promise<unknown>;
  [operation: string]: unknown;
}

export interface AlipayBridge {
  /** Pays `order` and resolves with the parsed result; rejects when the SDK could not start. */
  pay(order: string, showLoading: boolean): Promise<unknown>;
  [operation: string]: unknown;
}
