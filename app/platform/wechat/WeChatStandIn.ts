// The WeChat SDK where none is linked (the web build, Jest): it says WeChat is installed and
// grants the login with a code the local stand-in server accepts. Tests script it through
// `wechatControl`.
import type { MiniProgramShare, WeChatApi, WeChatAuthResult } from "./types";

type Registration = { appId: string; universalLink: string };

type StandInState = {
  installed: boolean;
  nextAuth: WeChatAuthResult | null;
  registrations: Registration[];
  authScopes: string[];
  shares: MiniProgramShare[];
};

const state: StandInState = {
  installed: true,
  nextAuth: null,
  registrations: [],
  authScopes: [],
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
  /** The registrations, requested scopes and shared cards so far, oldest first. */
  calls(): { registrations: Registration[]; authScopes: string[]; shares: MiniProgramShare[] } {
    return {
      registrations: [...state.registrations],
      authScopes: [...state.authScopes],
      shares: state.shares.map((card) => ({ ...card })),
    };
  },
  reset(): void {
    state.installed = true;
    state.nextAuth = null;
    state.registrations = [];
    state.authScopes = [];
    state.shares = [];
  },
};

const WeChatStandIn: WeChatApi = {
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
  shareMiniProgram(card) {
    // Like the SDK, a share while WeChat is missing goes nowhere.
    if (!state.installed)
      return Promise.resolve({ errCode: -1, errStr: "WeChat is not installed" });
    state.shares.push({ ...card });
    return Promise.resolve({ errCode: 0 });
  },
};

export default WeChatStandIn;
