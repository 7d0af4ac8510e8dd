/*
 * Checks payOutcome as a plain function, with no screen or SDK involved. One table pairs a screen,
 * a channel and an SDK answer with the expected outcome; a second feeds oddly shaped answers to
 * the course-package screen. Cancelling is where the screens differ most, while an Alipay 8000
 * ends like a failure on each of them.
 */
import payOutcome, {
  PAY_TEXTS,
  type PayChannel,
  type PayScreen,
  type SdkAnswer,
} from "./payOutcome";

/**
 * Takes unknown, so the shape tests below can also pass a code as text.
 */
const wx = (errCode: unknown): SdkAnswer => ({ value: { errCode } });
const ali = (value: unknown): SdkAnswer => ({ value });
const REJECTED: SdkAnswer = { rejected: true };

/**
 * The outcome objects are written out here instead of imported, so a changed code or success flag
 * fails the tests. The toast texts come from PAY_TEXTS, so rewording one does not.
 */
const PAID = { kind: "result", code: 0, success: true };
/**
 * Code 1 covers failed, rejected and still unconfirmed payments alike; the result page is not told
 * which it was.
 */
const NOT_DONE = { kind: "result", code: 1, success: false };
const NONE = { kind: "none" };
const FAILED = { kind: "toast", text: PAY_TEXTS.FAILED };
const SIGN_UP_FAILED = { kind: "toast", text: PAY_TEXTS.SIGN_UP_FAILED };
const ACTIVITY = { kind: "activityResult" };

/**
 * The third element is only a label for the test name. The fourth is what payOutcome receives and
 * the last what it must return.
 */
type Row = [PayScreen, PayChannel, string, SdkAnswer, object];

// screen × channel × answer, rejections included.
const rows: Row[] = [
  ["openVIP", "wechat", "0", wx(0), PAID],
  ["openVIP", "wechat", "-2", wx(-2), FAILED],
  ["openVIP", "wechat", "-1", wx(-1), FAILED],
  ["openVIP", "wechat", "rejected", REJECTED, FAILED],
  ["openVIP", "alipay", "9000", ali({ resultStatus: "9000" }), PAID],
  ["openVIP", "alipay", "8000", ali({ resultStatus: "8000" }), FAILED],
  ["openVIP", "alipay", "6001", ali({ resultStatus: "6001" }), NONE],
  ["openVIP", "alipay", "4000", ali({ resultStatus: "4000" }), FAILED],
  ["openVIP", "alipay", "rejected", REJECTED, FAILED],
  ["purchase", "wechat", "0", wx(0), PAID],
  ["purchase", "wechat", "-2", wx(-2), NONE],
  ["purchase", "wechat", "-1", wx(-1), FAILED],
  ["purchase", "wechat", "rejected", REJECTED, FAILED],
  ["purchase", "alipay", "9000", ali({ resultStatus: "9000" }), PAID],
  ["purchase", "alipay", "8000", ali({ resultStatus: "8000" }), FAILED],
  ["purchase", "alipay", "6001", ali({ resultStatus: "6001" }), NONE],
  ["purchase", "alipay", "other", ali({ resultStatus: "5000" }), FAILED],
  ["purchase", "alipay", "rejected", REJECTED, FAILED],
  ["payment", "wechat", "0", wx(0), PAID],
  ["payment", "wechat", "-2", wx(-2), NONE],
  ["payment", "wechat", "-1", wx(-1), NOT_DONE],
  ["payment", "wechat", "rejected", REJECTED, NOT_DONE],
  ["payment", "alipay", "9000", ali({ resultStatus: "9000" }), PAID],
  ["payment", "alipay", "8000", ali({ resultStatus: "8000" }), NOT_DONE],
  ["payment", "alipay", "6001", ali({ resultStatus: "6001" }), NONE],
  ["payment", "alipay", "other", ali({ resultStatus: "4000" }), NOT_DONE],
  ["payment", "alipay", "rejected", REJECTED, NOT_DONE],
  ["activityPay", "wechat", "0", wx(0), ACTIVITY],
  ["activityPay", "wechat", "-2", wx(-2), NONE],
  ["activityPay", "wechat", "-1", wx(-1), SIGN_UP_FAILED],
  ["activityPay", "wechat", "rejected", REJECTED, SIGN_UP_FAILED],
  ["activityPay", "alipay", "9000", ali({ resultStatus: "9000" }), ACTIVITY],
  ["activityPay", "alipay", "8000", ali({ resultStatus: "8000" }), SIGN_UP_FAILED],
  ["activityPay", "alipay", "6001", ali({ resultStatus: "6001" }), SIGN_UP_FAILED],
  ["activityPay", "alipay", "other", ali({}), SIGN_UP_FAILED],
  ["activityPay", "alipay", "rejected", REJECTED, SIGN_UP_FAILED],
  ["ebookOrderConfirm", "wechat", "0", wx(0), PAID],
  ["ebookOrderConfirm", "wechat", "-2", wx(-2), FAILED],
  ["ebookOrderConfirm", "wechat", "rejected", REJECTED, FAILED],
];

describe("payOutcome", () => {
  it.each(rows)("%s, %s answering %s", (screen, channel, _label, answer, outcome) => {
    // toEqual compares by content, so these objects need not be the ones held in the module's
    // table.
    expect(payOutcome(screen, channel, answer)).toEqual(outcome);
  });

  // Odd shapes must never read as paid by accident. A WeChat answer without a code gives
  // Number(undefined), which is NaN and matches neither 0 nor -2, so it counts as failed. The bare
  // number 0 is no record and also becomes NaN, whereas an errCode of "0" converts to 0 and is
  // paid.
  it.each<[string, PayChannel, SdkAnswer, object]>([
    ["a numeric 9000", "alipay", ali({ resultStatus: 9000 }), PAID],
    ["null", "alipay", ali(null), NOT_DONE],
    ["a number", "alipay", ali(9000), NOT_DONE],
    ["a text the parser found no pairs in", "alipay", ali({}), NOT_DONE],
    ["a WeChat code given as text", "wechat", wx("0"), PAID],
    ["a WeChat answer without a code", "wechat", { value: {} }, NOT_DONE],
    ["a WeChat answer that is no record", "wechat", { value: 0 }, NOT_DONE],
  ])("reads %s on the course-package screen", (_label, channel, answer, outcome) => {
    // On this screen paid and failed are both results, so the code and the success flag are what
    // tell them apart.
    expect(payOutcome("payment", channel, answer)).toEqual(outcome);
  });
});
