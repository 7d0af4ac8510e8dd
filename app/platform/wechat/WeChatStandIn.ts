// The WeChat SDK where none is linked (the web build, Jest): it says WeChat is installed, grants
// the login with a code the local stand-in server accepts, pays by telling the server as the
// payment network would, and keeps the mini-program cards it is asked to share. Tests script it
// through `wechatControl`.
import { notifyServer } from "../payNotify";
import type {
  MiniProgramShare,
  WeChatApi,
  WeChatAuthResult,
  WeChatPayRequest,
  WeChatShareImage,
} from "./types";

/** The next pay's answer: `errCode` (0 when not given), whether the server hears of it (when paid), or a rejection. */
export type ScriptedPay = { errCode?: number; notify?: boolean; reject?: boolean };

type Registration = { appId: string; universalLink: string };

type StandInState = {
  installed: boolean;
  nextAuth: WeChatAuthResult | null;
  registrations: Registration[];
  authScopes: string[];
  nextPay: ScriptedPay | null;
  payRequests: WeChatPayRequest[];
  imageShares: WeChatShareImage[];
  shares: MiniProgramShare[];
};

const state: StandInState = {
  installed: true,
  nextAuth: null,
  registrations: [],
  authScopes: [],
  nextPay: null,
  payRequests: [],
  imageShares: [],
  shares: [],
};

function randomName(): string {
  return Math.random().toString(36).slice(2, 10) || "learner";
}

/** Scripts the stand-in: what the next login answers and whether WeChat counts as installed. */
export const wechatControl = {
  setInstalled(installed: boolean): void {
    state.installed = installed;
  },
  /** The answer of the next authorisation only; later ones grant a fresh "bound-" code again. */
  setNextAuth(result: WeChatAuthResult): void {
    state.nextAuth = { ...result };
  },
  /** The answer of the next pay only; later ones pay again. */
  setNextPay(script: ScriptedPay): void {
    state.nextPay = { ...script };
  },
  /** The registrations, requested scopes, pay requests and shared cards so far, oldest first. */
  calls(): {
    registrations: Registration[];
    authScopes: string[];
    payRequests: WeChatPayRequest[];
    shares: MiniProgramShare[];
  } {
    return {
      registrations: [...state.registrations],
      authScopes: [...state.authScopes],
      payRequests: state.payRequests.map((request) => ({ ...request })),
      shares: state.shares.map((card) => ({ ...card })),
    };
  },
  /** The pictures shared so far, oldest first (the scene and whether an image came along). */
  shares(): { scene: number; hasImage: boolean; imageUrl: string }[] {
    return state.imageShares.map((share) => ({
      scene: share.scene,
      hasImage: share.imageUrl !== "",
      imageUrl: share.imageUrl,
    }));
  },
  reset(): void {
    state.installed = true;
    state.nextAuth = null;
    state.registrations = [];
    state.authScopes = [];
    state.nextPay = null;
    state.payRequests = [];
    state.imageShares = [];
    state.shares = [];
  },
};

const WeChatStandIn: WeChatApi = {
  shareImage(share) {
    if (!state.installed) return Promise.reject(new Error("WeChat is not installed"));
    state.imageShares.push({ ...share });
    return Promise.resolve();
  },
  registerApp(appId, universalLink) {
    state.registrations.push({ appId, universalLink });
    return Promise.resolve(true);
  },
  isWXAppInstalled() {
    return Promise.resolve(state.installed);
  },
  sendAuthRequest(scope) {
    state.authScopes.push(scope);
    const scripted = state.nextAuth;
    state.nextAuth = null;
    return Promise.resolve(scripted ?? { errCode: 0, code: `bound-${randomName()}` });
  },
  async pay(request) {
    state.payRequests.push({ ...request });
    const script = state.nextPay ?? {};
    state.nextPay = null;
    if (script.reject) throw new Error("WeChat Pay did not start");
    const errCode = script.errCode ?? 0;
    if (script.notify ?? errCode === 0) {
      await notifyServer({ channel: "wx", prepayId: request.prepayId, sign: request.sign });
    }
    return { errCode };
  },
  shareMiniProgram(card) {
    // Like the SDK, a share while WeChat is missing goes nowhere.
    if (!state.installed)
      return Promise.resolve({ errCode: -1, errStr: "WeChat is not installed" });
    state.shares.push({ ...card });
    return Promise.resolve({ errCode: 0 });
  },
};

export default WeChatStandIn;
