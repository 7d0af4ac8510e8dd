// WeChat as a release build without the native module sees it: not there. The learner is told
// to install WeChat, and no login or payment is ever started with a code nobody issued.
import type { WeChatApi } from "./types";

const absentWeChat: WeChatApi = {
  registerApp() {
    return Promise.resolve(false);
  },
  isWXAppInstalled() {
    return Promise.resolve(false);
  },
  sendAuthRequest() {
    return Promise.resolve({ errCode: -1, errStr: "WeChat is not available in this build" });
  },
  // Nothing was paid: the pay never started.
  pay() {
    return Promise.reject(new Error("WeChat is not available in this build"));
  },
  shareImage() {
    return Promise.reject(new Error("WeChat is not available in this build"));
  },
  shareMiniProgram() {
    return Promise.resolve({ errCode: -1, errStr: "WeChat is not available in this build" });
  },
};

export default absentWeChat;
