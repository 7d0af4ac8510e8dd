import { isMobileValid, isPasswordValid, isSmsCodeValid } from "../../utils/utils";
import { FORMAT_MESSAGES } from "./accountTexts";

/** A rule a form's values must meet, and the toast shown when they do not. */
export type FormCheck = readonly [passes: boolean, message: string];

export const consentCheck = (isPrivacy: boolean): FormCheck => [isPrivacy, FORMAT_MESSAGES.CONSENT];

export const mobileCheck = (mobile: string): FormCheck => [
  isMobileValid(mobile),
  FORMAT_MESSAGES.MOBILE,
];

export const smsCodeCheck = (smsCode: string): FormCheck => [
  isSmsCodeValid(smsCode),
  FORMAT_MESSAGES.SMS_CODE,
];

export const passwordCheck = (password: string): FormCheck => [
  isPasswordValid(password),
  FORMAT_MESSAGES.PASSWORD,
];

/** The message of the first rule that fails, in the order given; only that one is shown. */
export function firstFailure(checks: readonly FormCheck[]): string | undefined {
  return checks.find(([passes]) => !passes)?.[1];
}
