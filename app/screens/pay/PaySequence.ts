// The steps every paying screen runs around its store's order action and the SDK: the WeChat
// check, the loading notice, the order answer, the SDK call and the reading of its answer.
// A screen owns one sequence and keeps its own checks, body and drawing.
import appConfig from "../../config/appConfig";
import alipayBridge from "../../platform/alipay";
import WeChat from "../../platform/wechat";
import type { StoreEvent } from "../../stores/BaseStore";
import type { WxPaySignMap } from "../../types/pay";
import Toast from "../../utils/Toast";
import payOutcome, {
  PAY_TEXTS,
  type PayOutcome,
  type PayScreen,
  type SdkAnswer,
} from "./payOutcome";

/** The SDK request of a signed order: its six fields, `package` from `packageValue`. */
export function weChatPayRequest(signMap: WxPaySignMap) {
  return {
    partnerId: signMap.partnerId,
    prepayId: signMap.prepayId,
    nonceStr: signMap.nonceStr,
    timeStamp: signMap.timeStamp,
    package: signMap.packageValue,
    sign: signMap.sign,
  };
}

export function messageOf(event: StoreEvent | undefined): string {
  const message = event?.message;
  return typeof message === "string" && message !== "" ? message : appConfig.Message.DEFAULT;
}

async function answerOf(run: () => Promise<unknown>): Promise<SdkAnswer> {
  try {
    return { value: await run() };
  } catch {
    return { rejected: true };
  }
}

export default class PaySequence {
  private loadingKey: string | undefined;

  /** `loadingSeconds` 0 keeps the notice until the answer hides it. */
  constructor(
    private readonly screen: PayScreen,
    private readonly loadingSeconds = 0,
  ) {}

  /** Registers the app and tests for WeChat; false (with its notice) when it is missing. */
  async weChatReady(): Promise<boolean> {
    let installed = false;
    try {
      await WeChat.registerApp(appConfig.WeChatAppId, appConfig.UniversalLink);
      installed = await WeChat.isWXAppInstalled();
    } catch {
      installed = false;
    }
    if (!installed) Toast.info(PAY_TEXTS.NOT_INSTALLED);
    return installed;
  }

  /** Shows the loading notice and sends the order. */
  order(send: () => void): void {
    this.hideLoading();
    this.loadingKey = Toast.loading(PAY_TEXTS.SUBMITTING, this.loadingSeconds);
    send();
  }

  /** The order answer: the notice goes; a refusal shows its message. True when it may be paid. */
  takeAnswer(event: StoreEvent | undefined): boolean {
    this.hideLoading();
    if (event?.code !== appConfig.Code.SUCCESS) {
      Toast.info(messageOf(event));
      return false;
    }
    return true;
  }

  async payWeChat(signMap: WxPaySignMap | null): Promise<PayOutcome> {
    const answer: SdkAnswer = signMap
      ? await answerOf(() => WeChat.pay(weChatPayRequest(signMap)))
      : { rejected: true };
    return payOutcome(this.screen, "wechat", answer);
  }

  async payAlipay(order: string | null): Promise<PayOutcome> {
    const answer: SdkAnswer = order
      ? await answerOf(() => alipayBridge.pay(order, true))
      : { rejected: true };
    return payOutcome(this.screen, "alipay", answer);
  }

  hideLoading(): void {
    if (this.loadingKey !== undefined) Toast.hide(this.loadingKey);
    this.loadingKey = undefined;
  }
}
