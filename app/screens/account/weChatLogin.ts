import appConfig from "../../config/appConfig";
import WeChat, { WECHAT_LOGIN_SCOPE } from "../../platform/wechat";
import type AppStore from "../../stores/AppStore";
import type { StoreEvent } from "../../stores/BaseStore";
import Toast from "../../utils/Toast";
import { FORMAT_MESSAGES, messageOfEvent } from "./accountTexts";

export const WECHAT_TEXTS = {
  NOT_INSTALLED: "请先安装微信客户端",
  CANCELLED: "已取消授权登录",
  FAILED: "已授权失败",
} as const;

const CANCELLED_CODE = -2;

/**
 * The WeChat button of both login screens: register the app, test for WeChat and for consent,
 * authorise, and hand the code to the store. The store's answer comes as POST_WX_TOKEN_EVENT.
 */
export async function startWeChatLogin(app: AppStore): Promise<void> {
  let result: Awaited<ReturnType<typeof WeChat.sendAuthRequest>>;
  try {
    await WeChat.registerApp(appConfig.WeChatAppId, appConfig.UniversalLink);
    if (!(await WeChat.isWXAppInstalled())) {
      Toast.info(WECHAT_TEXTS.NOT_INSTALLED);
      return;
    }
    if (!app.isPrivacy) {
      Toast.info(FORMAT_MESSAGES.CONSENT);
      return;
    }
    result = await WeChat.sendAuthRequest(WECHAT_LOGIN_SCOPE);
  } catch (error) {
    console.warn("WeChat login could not start:", error instanceof Error ? error.message : error);
    return;
  }
  if (Number(result.errCode) === 0 && typeof result.code === "string" && result.code !== "") {
    void app.getAccessToken({ code: result.code });
    return;
  }
  Toast.info(
    Number(result.errCode) === CANCELLED_CODE ? WECHAT_TEXTS.CANCELLED : WECHAT_TEXTS.FAILED,
  );
}

/** Where a WeChat login answer leads: home when the account is bound, the binding screen otherwise. */
export function wxTokenOutcome(
  event: StoreEvent,
  app: AppStore,
): { route: "home" | "bindPhone" } | { message: string } {
  if (event.code !== 200) return { message: messageOfEvent(event) };
  const token = app.wxData?.token;
  return { route: typeof token === "string" && token !== "" ? "home" : "bindPhone" };
}
