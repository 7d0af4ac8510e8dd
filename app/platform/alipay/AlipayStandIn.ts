// The Alipay module where none is linked (the web build, Jest). By default it pays: it tells the
// server with the signed order text, as the payment network would, and answers the SDK's text
// for a payment. Tests script the next answer through `alipayControl`.
import { notifyServer } from "../payNotify";
import type { AlipayNativeModule } from "./types";

/**
 * The next pay's answer: a `resultStatus` put in the SDK's text, or a `raw` answer given as it
 * is, or a rejection; `notify` tells the server (by default only for "9000").
 */
export type ScriptedAlipay = {
  resultStatus?: string;
  raw?: unknown;
  reject?: boolean;
  notify?: boolean;
};

type PayCall = { order: string; showLoading: unknown };

const state: { next: ScriptedAlipay | null; calls: PayCall[] } = { next: null, calls: [] };

export const alipayControl = {
  setNextPay(script: ScriptedAlipay): void {
    state.next = { ...script };
  },
  /** The pay calls so far, oldest first. */
  calls(): PayCall[] {
    return state.calls.map((call) => ({ ...call }));
  },
  reset(): void {
    state.next = null;
    state.calls = [];
  },
};

const AlipayStandIn: AlipayNativeModule = {
  async pay(order: string, showLoading: boolean) {
    state.calls.push({ order, showLoading });
    const script = state.next ?? {};
    state.next = null;
    if (script.reject) throw new Error("Alipay did not start");
    const hasRaw = Object.prototype.hasOwnProperty.call(script, "raw");
    const status = script.resultStatus ?? (hasRaw ? undefined : "9000");
    if (script.notify ?? status === "9000") await notifyServer({ channel: "ali", order });
    if (hasRaw) return script.raw;
    return `resultStatus={${status}};memo={};result={${status === "9000" ? "success" : ""}}`;
  },
};

export default AlipayStandIn;
