// The page after a sign-up. Every way out (the arrow, "点击跳转", the Android back key and the
// back gesture) goes back by the detail's key, closing the filled form with it, as the payment
// result page does for a course.
import images from "../../assets/images";
import { PayResultPage } from "../pay/PayResultScreen";

export const SIGN_UP_RESULT_TEXTS = {
  TITLE: "提交成功",
  LINE: "您已成功提交报名信息，请耐心等待审核~",
} as const;

export default class ActivityPayResultScreen extends PayResultPage {
  protected override lines() {
    return {
      title: SIGN_UP_RESULT_TEXTS.TITLE,
      line: SIGN_UP_RESULT_TEXTS.LINE,
      picture: images.ACTIVITY_PAY_RESULT,
    };
  }

  override handleLink = (): void => this.handleBack();
}
