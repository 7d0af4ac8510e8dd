// What a press on the floating customer-service button does on each platform: iOS opens the
// conversation through its own entry once WeChat is known to be there; Android (and the web,
// which follows Android) through the player module.
import appConfig from "../config/appConfig";
import type { CustomerServiceApi } from "../platform/customerService/types";
import { CUSTOMER_SERVICE_SYNC } from "../platform/customerService/types";
import type { VodPlayerModuleApi } from "../platform/vodPlayer/types";
import type { WeChatApi } from "../platform/wechat/types";

export const NO_WECHAT_TEXT = "请先安装微信客户端";

export type CustomerServicePorts = {
  os: string;
  wechat: Pick<WeChatApi, "registerApp" | "isWXAppInstalled">;
  iosEntry: CustomerServiceApi;
  playerModule: Pick<VodPlayerModuleApi, "pullUpTheCustomerServiceConversation">;
  toast(text: string): void;
};

export async function handleCustomerServiceClick(ports: CustomerServicePorts): Promise<void> {
  if (ports.os !== "ios") {
    ports.playerModule.pullUpTheCustomerServiceConversation();
    return;
  }
  let installed = false;
  try {
    await ports.wechat.registerApp(appConfig.WeChatAppId, appConfig.UniversalLink);
    installed = (await ports.wechat.isWXAppInstalled()) === true;
  } catch {
    installed = false;
  }
  if (!installed) {
    ports.toast(NO_WECHAT_TEXT);
    return;
  }
  ports.iosEntry.test(CUSTOMER_SERVICE_SYNC);
}
