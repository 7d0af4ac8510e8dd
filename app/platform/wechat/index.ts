// The WeChat SDK as the app uses it: the linked native module when the build has one, otherwise
// the stand-in (the web build and Jest), which browser tests script through `wechatControl`.
import { exposeTestHook } from "../testHooks";
import { createNativeWeChat } from "./nativeWeChat";
import WeChatStandIn, { wechatControl } from "./WeChatStandIn";
import type { WeChatApi } from "./types";

export type { WeChatApi, WeChatAuthResult, WeChatPayRequest, WeChatPayResult } from "./types";
export { WECHAT_LOGIN_SCOPE } from "./types";
export { wechatControl };

const native = createNativeWeChat();

if (!native) exposeTestHook("wechat", wechatControl);

const WeChat: WeChatApi = native ?? WeChatStandIn;

export default WeChat;
