/*
 * Checks the four functions of `centerRules` with tables of inputs and expected results. They
 * depend on nothing but their arguments, so there is no rendering, no mock and no order between
 * rows. A new case is one more row.
 */
import images from "../../assets/images";
import type { CurrentUser } from "../../types/session";
import { counterText, joinStep, levelBadge, showsInvitations } from "./centerRules";

const ME: CurrentUser = { nick: "周子航" };

describe("counterText", () => {
  // The cut-off lies at -1: -0.5 still reads "-0.5", while -1 gives the dash. A string or NaN
  // gives the dash as well.
  it.each([
    [true, ME, 0, "0"],
    [true, ME, 2, "2"],
    [true, ME, 1860, "1860"],
    [true, ME, -1, "—"],
    [true, ME, -0.5, "-0.5"],
    [true, ME, undefined, "—"],
    [true, ME, "abc", "—"],
    [true, ME, Number.NaN, "—"],
    [false, ME, 2, "—"],
    [true, null, 2, "—"],
  ])("token %p, user %p, value %p reads %p", (isLogin, me, value, shown) => {
    expect(counterText(isLogin, me, value)).toBe(shown);
  });
});

describe("levelBadge", () => {
  // Only the ordinary role takes the long badge; a missing role takes the short one with an empty
  // text.
  it.each([
    ["普通用户", images.LEVELBGLONG, 95, "普通用户"],
    ["年度会员", images.LEVELBG, 65, "年度会员"],
    ["Tor皇", images.LEVELBG, 65, "Tor皇"],
    [undefined, images.LEVELBG, 65, ""],
  ])("%p gets the badge %p %p wide with %p", (roleName, source, width, text) => {
    expect(levelBadge(roleName)).toEqual({ source, width, text });
  });
});

describe("showsInvitations", () => {
  it.each([
    [{ roleName: "Tor皇" }, true],
    [{ roleName: "Tor祖" }, false],
    [{ roleName: "普通用户" }, false],
    [{}, false],
    [null, false],
  ])("%p -> %p", (me, shown) => {
    expect(showsInvitations(me as CurrentUser | null)).toBe(shown);
  });
});

describe("joinStep", () => {
  // The code is tested before the content. Statuses count as numbers or numeric strings, and ""
  // has its own row because `Number("")` is 0 and would otherwise read as status 0.
  it.each([
    [
      { code: 500, message: "系统错误，请稍后再试" },
      { kind: "toast", text: "系统错误，请稍后再试" },
    ],
    [
      { code: 400, message: "请先登录" },
      { kind: "toast", text: "请先登录" },
    ],
    [{ code: 500 }, { kind: "toast", text: "系统错误，请稍后再试" }],
    [{ code: 200 }, { kind: "open" }],
    [{ code: 200, content: null }, { kind: "open" }],
    [
      { code: 200, content: { status: 0 } },
      { kind: "toast", text: "审核中" },
    ],
    [
      { code: 200, content: { status: "0" } },
      { kind: "toast", text: "审核中" },
    ],
    [{ code: 200, content: { status: 1 } }, { kind: "open" }],
    [{ code: 200, content: { status: 2 } }, { kind: "refused" }],
    [{ code: 200, content: { status: "2" } }, { kind: "refused" }],
    [{ code: 200, content: { status: 7 } }, { kind: "open" }],
    [{ code: 200, content: { status: "" } }, { kind: "open" }],
    [{ code: 200, content: {} }, { kind: "open" }],
  ])("%p leads to %p", (event, step) => {
    expect(joinStep(event)).toEqual(step);
  });
});
