// The WeChat SDK as the app uses it: the linked native module when the build has one; otherwise
// the stand-in, but only where a developer or a browser test is at work (a development build, or
// one made with the test hooks). A release build without the module has no WeChat at all.
import { exposeTestHook } from "../testHooks";
import absentWeChat from "./absentWeChat";
import { createNativeWeChat } from "./nativeWeChat";
import WeChatStandIn, { wechatControl } from "./WeChatStandIn";
import type { WeChatApi } from "./types";

export type {
  MiniProgramShare,
  WeChatApi,
  WeChatAuthResult,
  WeChatPayRequest,
  WeChatPayResult,
  WeChatScene,
  WeChatShareImage,
  WeChatShareResult,
} from "./types";
export { WECHAT_LOGIN_SCOPE } from "./types";
export { wechatControl };

/** Whether this build may answer for WeChat with the stand-in. */
function standInAllowed(): boolean {
  // Written out in full so that the build inlines it.
  if (process.env.EXPO_PUBLIC_TORVANE_E2E === "1") return true;
  return typeof __DEV__ !== "undefined" && __DEV__;
}

function chooseWeChat(): WeChatApi {
  const native = createNativeWeChat();
  if (native) return native;
  if (!standInAllowed()) return absentWeChat;
  exposeTestHook("wechat", wechatControl);
  return WeChatStandIn;
}

const WeChat: WeChatApi = chooseWeChat();

export default WeChat;
