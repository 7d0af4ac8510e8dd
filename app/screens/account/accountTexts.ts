import appConfig from "../../config/appConfig";
import type { StoreEvent } from "../../stores/BaseStore";

/** The toasts the account forms show when a check fails. */
export const FORMAT_MESSAGES = {
  CONSENT: "请选择同意服务协议",
  MOBILE: "请输入正确格式的手机号",
  SMS_CODE: "请输入正确的验证码",
  PASSWORD: "密码由8位以上数字，字母大小写，特殊字符三种组成",
  PASSWORD_MISMATCH: "两次密码输入不一致",
} as const;

export const LOADING_TEXTS = { SUBMIT: "提交中...", LOGIN: "登录中..." } as const;

export const PASSWORD_PLACEHOLDER = "8位以上数字，字母大小写，特殊字符三种组成";

/** The server's message of an answer event, or the default text when it brought none. */
export function messageOfEvent(event: StoreEvent): string {
  const message = event.message;
  return typeof message === "string" && message !== "" ? message : appConfig.Message.DEFAULT;
}

/** Device-store keys these screens write by name. */
export const STORAGE_KEYS = {
  ADV_VISIBLE: "ADV_VISIBLE",
  PRIVACY_POLICY: "PRIVACY_POLICY",
} as const;
