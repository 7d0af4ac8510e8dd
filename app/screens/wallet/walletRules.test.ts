/*
 * Checks the wallet's decision functions with tables of inputs and expected results, without
 * rendering or network. Most groups mirror one screen or row of the wallet, and many cases sit
 * right at a boundary: an absent value, an empty text, an unknown status, one fen above the
 * balance. Where a form has several checks, the rows also fix their order, because the first
 * failure decides the message.
 */
import { isIdCardValid } from "../../utils/utils";
import {
  balanceText,
  bankCardFailure,
  checkAmount,
  commissionText,
  isCardNumberValid,
  joinEnabled,
  joinFailure,
  maskedCardNumber,
  payoutGate,
  realNameFailure,
  realNameRowPress,
  realStatusText,
  timeText,
  withdrawableText,
  withdrawPriceText,
  withdrawStatusText,
  wxAuthErrorText,
} from "./walletRules";

/**
 * The three users differ only in openId: filled, empty and absent. The last two must be treated
 * alike.
 */
const AUTHORISED = { id: 1, openId: "o-1" };
const NOT_AUTHORISED = { id: 1, openId: "" };
const NO_OPEN_ID = { id: 1 };

describe("the payout gate", () => {
  const REAL_NAME = "请先进行实名认证";
  const WX = "微信授权后才可提现";
  // The last row fixes the order of the two conditions: with neither met, the learner is sent to
  // the real-name check first and hears of WeChat only after that.
  test.each([
    ["no record", null, AUTHORISED, REAL_NAME],
    ["a record without status", {}, AUTHORISED, REAL_NAME],
    ["status 0", { status: 0 }, AUTHORISED, REAL_NAME],
    ["status 1", { status: 1 }, AUTHORISED, REAL_NAME],
    ["status 3", { status: 3 }, AUTHORISED, REAL_NAME],
    ["status 2 with openId", { status: 2 }, AUTHORISED, "withdraw"],
    ["status 2 with an empty openId", { status: 2 }, NOT_AUTHORISED, WX],
    ["status 2 without openId", { status: 2 }, NO_OPEN_ID, WX],
    ["status 2 without a user", { status: 2 }, null, WX],
    ["status 1 without openId", { status: 1 }, NO_OPEN_ID, REAL_NAME],
  ])("%s: %s", (_l, record, me, expected) => {
    const outcome = payoutGate(record, me);
    if (expected === "withdraw") {
      expect(outcome).toEqual({ kind: "withdraw" });
    } else {
      // The wxAuth flag is derived from the title, so the dialog offers the authorisation exactly
      // when that is what is lacking.
      expect(outcome).toEqual({ kind: "dialog", title: expected, wxAuth: expected === WX });
    }
  });
});

describe("the real-name row", () => {
  // Status 7 lies beyond the list of texts, so the lookup gives undefined and falls back to the
  // first text. Its press opens the form, as only statuses 1 and 2 hold it back.
  test.each([
    ["no record", null, "未认证", "open"],
    ["no status", {}, "未认证", "open"],
    ["status 0", { status: 0 }, "未认证", "open"],
    ["status 1", { status: 1 }, "审核中", "实名认证已经在审核中"],
    ["status 2", { status: 2 }, "已认证", "已实名认证"],
    ["status 3", { status: 3 }, "审核不通过", "open"],
    ["an unknown status", { status: 7 }, "未认证", "open"],
  ])("%s reads %s and its press is %s", (_l, record, text, press) => {
    expect(realStatusText(record)).toBe(text);
    const outcome = realNameRowPress(record);
    expect(outcome).toEqual(press === "open" ? { kind: "open" } : { kind: "toast", text: press });
  });
});

describe("the withdrawal amount against a balance of 12.5", () => {
  const POSITIVE = "输入的提现金额需大于0";
  const TOO_HIGH = "输入的提现金额不能超过可提现金额";
  // The refusals have different causes. "0.00" fits the pattern but comes to 0 fen; "0.001" has a
  // third decimal and is refused, not rounded; full-width digits are not matched by \d. Only the
  // last two rows are valid amounts, and 12.51 exceeds the balance by one fen, 1251 against 1250.
  test.each([
    ["", POSITIVE],
    ["abc", POSITIVE],
    ["0", POSITIVE],
    ["0.00", POSITIVE],
    ["0x10", POSITIVE],
    ["1e1", POSITIVE],
    ["0.001", POSITIVE],
    ["-5", POSITIVE],
    ["5a", POSITIVE],
    ["１０", POSITIVE],
    ["100", TOO_HIGH],
    ["12.51", TOO_HIGH],
  ])("%p is refused with %s", (typed, text) => {
    expect(checkAmount(typed, 12.5)).toEqual({ ok: false, text });
  });

  // The price is the trimmed text and not a number, so "12.50" keeps its last zero. "7." fails
  // because the pattern wants at least one digit after a point.
  test.each([
    [" 5 ", "5"],
    ["12.5", "12.5"],
    ["12.50", "12.50"],
    ["0.01", "0.01"],
    ["7.", undefined],
  ])("%p passes and is sent as %p", (typed, sent) => {
    const outcome = checkAmount(typed, 12.5);
    if (sent === undefined) expect(outcome.ok).toBe(false);
    else expect(outcome).toEqual({ ok: true, price: sent });
  });

  // 0.1 + 0.2 is slightly more than 0.3 in binary; times 100 and rounded it is 30 fen, the same as
  // the typed "0.3". A missing balance counts as 0, so even 1 is too high.
  test.each([
    ["no balance", undefined, "1"],
    ["a balance sent as text", "268.5", "268.5"],
    ["a balance with binary noise", 0.1 + 0.2, "0.3"],
  ])("%s", (_l, balance, amount) => {
    const outcome = checkAmount(amount, balance);
    expect(outcome.ok).toBe(balance !== undefined);
  });
});

describe("balance texts", () => {
  // Zero and absent values share one text on each side, but the two sides differ: two decimals on
  // the card, a bare 0 after the sign on the form. Other amounts are printed as they come, so
  // 268.5 gains no second decimal.
  test.each([
    [undefined, "0.00", "￥0"],
    ["", "0.00", "￥0"],
    [0, "0.00", "￥0"],
    [268.5, "268.5", "￥268.5"],
    [1320, "1320", "￥1320"],
  ])("%p reads %p on the card and %p on the form", (value, card, form) => {
    expect(balanceText(value)).toBe(card);
    expect(withdrawableText(value)).toBe(form);
  });
});

describe("history rows", () => {
  // Only a positive amount gets a sign added; a negative one already carries its own, and zero has
  // none.
  test.each([
    [73, "+73"],
    [19.8, "+19.8"],
    [0, "0"],
    [-5, "-5"],
    [undefined, "0"],
  ])("a commission of %p reads %p", (price, text) => {
    expect(commissionText(price)).toBe(text);
  });

  // Only 1, 2 and 3 have texts of their own. Everything else, a new status such as 4 included,
  // reads as under review and not as a blank.
  test.each([
    [0, "正在审核"],
    [1, "提现成功"],
    [2, "提现失败"],
    [3, "已作废"],
    [4, "正在审核"],
    [undefined, "正在审核"],
  ])("a withdrawal of status %p reads %p", (status, text) => {
    expect(withdrawStatusText(status)).toBe(text);
  });

  test.each([
    [100, "100元"],
    [undefined, "0元"],
  ])("a withdrawal of %p reads %p", (price, text) => {
    expect(withdrawPriceText(price)).toBe(text);
  });

  // A time is passed through as text, without parsing or conversion; only an absent or empty one
  // becomes dashes.
  test.each([
    ["2024-05-20 09:30:00", "2024-05-20 09:30:00"],
    ["", "--"],
    [undefined, "--"],
  ])("a time of %p reads %p", (time, text) => {
    expect(timeText(time)).toBe(text);
  });
});

describe("identity-card numbers", () => {
  // Accepted are 15 digits, or 17 digits followed by a digit or an X in either case. The sixth row
  // has the right length but a month of 13, so the date within the number counts too.
  test.each([
    ["11010519491231002X", true],
    ["11010519491231002x", true],
    ["110105194912310021", true],
    ["110105491231002", true],
    ["11010519491231002", false],
    ["110105194913310021", false],
    ["11010519491231002Y", false],
    ["1101051949123100211", false],
    ["", false],
  ])("%p valid: %p", (text, valid) => {
    expect(isIdCardValid(text)).toBe(valid);
  });
});

describe("the real-name form is checked in order", () => {
  // A form that passes every check. Most rows below empty or spoil some of its fields, so the
  // message shows which check comes first.
  const FULL = {
    userName: "周子航",
    idCard: "11010519491231002X",
    idCardObverseImg: "https://oss/f.jpg",
    idCardReverseImg: "https://oss/b.jpg",
  };
  test.each([
    [
      "everything empty",
      { userName: "", idCard: "", idCardObverseImg: "", idCardReverseImg: "" },
      "请输入姓名",
    ],
    ["no number, no photos", { ...FULL, idCard: "", idCardObverseImg: "" }, "请输入身份证号"],
    [
      "a bad number, no photos",
      { ...FULL, idCard: "123", idCardObverseImg: "" },
      "请输入有效的身份证号",
    ],
    ["no photos", { ...FULL, idCardObverseImg: "", idCardReverseImg: "" }, "请选择身份证正面照"],
    ["no back photo", { ...FULL, idCardReverseImg: "" }, "请选择身份证反面照"],
    ["everything", FULL, undefined],
  ])("%s: %p", (_l, form, text) => {
    expect(realNameFailure(form)).toBe(text);
  });
});

describe("card numbers", () => {
  // Valid lengths are 16 and 19 only; the 17 and 18 digits between them are refused. Spaces count
  // as wrong characters, so a number typed in groups must be joined before it is checked.
  test.each([
    ["6222021234567890", true],
    ["6222021234567890123", true],
    ["62220212345678901", false],
    ["622202123456789012", false],
    ["0222021234567890", false],
    ["6222 0212 3456 7890", false],
    ["6".repeat(40), false],
    ["622202123456789a", false],
    ["", false],
  ])("%p valid: %p", (text, valid) => {
    expect(isCardNumberValid(text)).toBe(valid);
  });

  // Each row fills one more field than the last, which walks through the checks in order. "无"
  // passes as a bank name, since any non-empty text does.
  test.each([
    [{ cardNumber: "6222", cardholder: "", bankName: "" }, "请输入正确的银行卡号"],
    [{ cardNumber: "6222021234567890", cardholder: "", bankName: "" }, "请输入持卡人名字"],
    [{ cardNumber: "6222021234567890", cardholder: "周子航", bankName: "" }, "请输入银行名称"],
    [{ cardNumber: "6222021234567890", cardholder: "周子航", bankName: "无" }, undefined],
  ])("%p: %p", (form, text) => {
    expect(bankCardFailure(form)).toBe(text);
  });

  // The mask has the same width for 16 and 19 digits, so it does not show the card's length.
  // Without a number the mask remains, with its trailing space.
  test.each([
    ["6222021234567890", "**** **** **** 7890"],
    ["6222021234567890123", "**** **** **** 0123"],
    [undefined, "**** **** **** "],
  ])("%p is shown as %p", (number, shown) => {
    expect(maskedCardNumber(number)).toBe(shown);
  });
});

describe("WeChat refusals", () => {
  // The code is compared as a number, so "-2" counts as a cancellation like -2; "x" and undefined
  // become NaN and read as a failure.
  test.each([
    [-2, "已取消授权登录"],
    ["-2", "已取消授权登录"],
    [-1, "已授权失败"],
    ["x", "已授权失败"],
    [undefined, "已授权失败"],
  ])("%p: %p", (code, text) => {
    expect(wxAuthErrorText(code)).toBe(text);
  });
});

describe("the partner application", () => {
  // The button looks only at the phone's length: 12800138002 has 11 characters and enables it,
  // although joinFailure then refuses the number on submission.
  test.each([
    [{ userName: "周子航", city: "北京市", phone: "13800138002" }, true],
    [{ userName: "", city: "北京市", phone: "13800138002" }, false],
    [{ userName: "周子航", city: "", phone: "13800138002" }, false],
    [{ userName: "周子航", city: "北京市", phone: "1380013800" }, false],
    [{ userName: "周子航", city: "北京市", phone: "12800138002" }, true],
  ])("%p enabled: %p", (form, enabled) => {
    expect(joinEnabled(form)).toBe(enabled);
  });

  // The phone is checked before the membership, as the second row shows, where both are wrong. An
  // unknown role passes; only the ordinary role is turned away.
  test.each([
    ["12800138002", "年度会员", "请输入正确格式的手机号"],
    ["12800138002", "普通用户", "请输入正确格式的手机号"],
    ["13800138002", "普通用户", "请先开通会员"],
    ["13800138002", "年度会员", undefined],
    ["13800138002", undefined, undefined],
  ])("%p as %p: %p", (phone, role, text) => {
    expect(joinFailure(phone, role)).toBe(text);
  });
});
