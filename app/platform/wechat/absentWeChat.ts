// WeChat as a release build without the native module sees it: not there. The learner is told
// to install WeChat, and no login is ever started with a code nobody issued.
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
  shareMiniProgram() {
    return Promise.resolve({ errCode: -1, errStr: "WeChat is not available in this build" });
  },
};

export default absentWeChat;
