// The binding to the linked native WeChat module, when the build has one. The module answers an
// authorisation either by resolving with the SDK's response or by rejecting with its error code;
// both are brought to one WeChatAuthResult here.
import { NativeModules } from "react-native";

import type {
  MiniProgramShare,
  WeChatApi,
  WeChatAuthResult,
  WeChatPayRequest,
  WeChatPayResult,
  WeChatShareResult,
} from "./types";

export const NATIVE_MODULE_NAME = "TorvaneWeChat";

type NativeWeChatModule = {
  registerApp(appId: string, universalLink: string): Promise<unknown>;
  isWXAppInstalled(): Promise<unknown>;
  sendAuthRequest(scope: string, state: string): Promise<unknown>;
  pay?(request: WeChatPayRequest): Promise<unknown>;
  shareImage?(share: { scene: number; imageUrl: string }): Promise<unknown>;
  /** Missing from builds whose module predates sharing. */
  shareMiniProgram?(card: MiniProgramShare): Promise<unknown>;
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}

function numberOf(value: unknown): number | undefined {
  if (typeof value === "number" && Number.isFinite(value)) return value;
  if (typeof value === "string" && value.trim() !== "" && Number.isFinite(Number(value))) {
    return Number(value);
  }
  return undefined;
}

/** Reads the module's answer (or error) to a share; anything unreadable is a plain failure. */
export function toShareResult(value: unknown): WeChatShareResult {
  if (!isRecord(value)) return { errCode: -1 };
  const errCode = numberOf(value.errCode) ?? numberOf(value.code) ?? -1;
  const errStr = typeof value.errStr === "string" ? value.errStr : undefined;
  return errStr === undefined ? { errCode } : { errCode, errStr };
}

/** Reads the module's answer or error as a result; anything unreadable is a plain failure. */
export function toAuthResult(value: unknown): WeChatAuthResult {
  if (!isRecord(value)) return { errCode: -1 };
  const errCode = numberOf(value.errCode) ?? numberOf(value.code) ?? -1;
  const code = typeof value.code === "string" ? value.code : undefined;
  const errStr = typeof value.errStr === "string" ? value.errStr : undefined;
  if (errCode === 0 && code) return { errCode, code };
  // A refusal that still claims success carries no code the server could take.
  return { errCode: errCode === 0 ? -1 : errCode, errStr };
}

/**
 * Reads the module's pay answer. A rejection is left to the caller (the pay did not run); an
 * answer without a readable code is a failure, never a payment.
 */
export function toPayResult(value: unknown): WeChatPayResult {
  if (!isRecord(value)) return { errCode: -1 };
  const errCode = numberOf(value.errCode) ?? -1;
  const errStr = typeof value.errStr === "string" ? value.errStr : undefined;
  return errStr === undefined ? { errCode } : { errCode, errStr };
}

/** The six fields the SDK takes, and nothing else of the order. */
export function payRequestOf(request: WeChatPayRequest): WeChatPayRequest {
  return {
    partnerId: request.partnerId,
    prepayId: request.prepayId,
    nonceStr: request.nonceStr,
    timeStamp: request.timeStamp,
    package: request.package,
    sign: request.sign,
  };
}

function linkedModule(): NativeWeChatModule | undefined {
  const candidate: unknown = (NativeModules as Record<string, unknown>)[NATIVE_MODULE_NAME];
  if (!isRecord(candidate)) return undefined;
  const ok =
    typeof candidate.registerApp === "function" &&
    typeof candidate.isWXAppInstalled === "function" &&
    typeof candidate.sendAuthRequest === "function";
  return ok ? (candidate as unknown as NativeWeChatModule) : undefined;
}

/** The native binding, or undefined when no WeChat module is linked into this build. */
export function createNativeWeChat(): WeChatApi | undefined {
  const native = linkedModule();
  if (!native) return undefined;
  return {
    async registerApp(appId, universalLink) {
      return (await native.registerApp(appId, universalLink)) === true;
    },
    async isWXAppInstalled() {
      return (await native.isWXAppInstalled()) === true;
    },
    async sendAuthRequest(scope, state = "") {
      try {
        return toAuthResult(await native.sendAuthRequest(scope, state));
      } catch (error) {
        return toAuthResult(error);
      }
    },
    async pay(request) {
      if (typeof native.pay !== "function") throw new Error("WeChat Pay is not linked");
      return toPayResult(await native.pay(payRequestOf(request)));
    },
    async shareImage({ scene, imageUrl }) {
      if (typeof native.shareImage !== "function") throw new Error("WeChat sharing is not linked");
      await native.shareImage({ scene, imageUrl });
    },
    async shareMiniProgram(card) {
      if (typeof native.shareMiniProgram !== "function") return { errCode: -1 };
      try {
        return toShareResult(await native.shareMiniProgram({ ...card }));
      } catch (error) {
        return toShareResult(error);
      }
    },
  };
}
