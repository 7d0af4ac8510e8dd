/*
 * Checks the shared membership rules as plain functions, without rendering or a network: the level
 * line, the rows drawn, totals in fen, the meal selected first, renewals and the purchase gate.
 * Each table row gives the input and the expected result, and small builders fill in the user and
 * price fields a case does not care about. Prices enter as yuan text and are compared as whole
 * fen, so 365 becomes 36500.
 */
import appConfig from "../../config/appConfig";
import type { CurrentUser } from "../../stores/AppStore";
import type { UserVipRecord } from "../../types/user";
import {
  firstMealPosition,
  formatFen,
  hasRow,
  heldRecord,
  levelLine,
  membershipTotal,
  purchaseBlocked,
  toFen,
} from "./membership";

const { PURCHASE, OPENVIP, MYVIP } = appConfig.CenterType;

const user = (fields: Partial<CurrentUser>): CurrentUser => ({ id: 1, ...fields });

describe("levelLine", () => {
  // The last two columns are the line on the membership pages and the line in PURCHASE mode. They
  // differ because PURCHASE reads only the user's roleName: for roles 2 and 1 the sort puts 2 last
  // and gives the fixed 年费会员, while PURCHASE shows 年度会员.
  it.each([
    ["no roles", user({}), "当前级别：普通用户", "当前级别：普通用户"],
    [
      "a role without its name",
      user({ roleList: [{ roleId: 1 }], roleName: "普通用户" }),
      "当前级别：普通用户",
      "当前级别：普通用户",
    ],
    [
      "a role without any name anywhere",
      user({ roleList: [{ roleId: 1 }] }),
      "当前级别：普通用户",
      "当前级别：普通用户",
    ],
    [
      "roles 1 and 2, out of order",
      user({
        roleList: [{ roleId: 2 }, { roleId: 1, roleName: "普通用户" }],
        roleName: "年度会员",
      }),
      "当前级别：年费会员",
      "当前级别：年度会员",
    ],
    ["role 3", user({ roleList: [{ roleId: 3 }] }), "当前级别：终身会员", "当前级别：普通用户"],
    [
      "a partner role with its own name",
      user({ roleList: [{ roleId: 2 }, { roleId: 5, roleName: "城市合伙人" }], roleName: "x" }),
      "当前级别：城市合伙人",
      "当前级别：x",
    ],
    ["nobody", null, "当前级别：普通用户", "当前级别：普通用户"],
  ])("%s", (_label, me, membershipLine, purchaseLine) => {
    expect(levelLine(me, OPENVIP)).toBe(membershipLine);
    expect(levelLine(me, MYVIP)).toBe(membershipLine);
    expect(levelLine(me, PURCHASE)).toBe(purchaseLine);
  });
});

describe("hasRow", () => {
  it("draws the first entry and the lifelong meal only", () => {
    const four = [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }];
    expect(four.filter((entry, i) => hasRow(entry, i))).toEqual([{ id: 1 }]);
    // Position 0 passes whatever its id, id 5 at position 1 fails, and id 19 passes at position 2.
    const withLifelong = [{ id: 2 }, { id: 5 }, { id: 19 }];
    expect(withLifelong.map((entry, i) => hasRow(entry, i))).toEqual([true, false, true]);
  });
});

describe("membershipTotal", () => {
  const annual = { name: "年费", id: 2, roleId: 2 };
  const lifelong = { name: "终身", id: 19, roleId: 3 };
  // The casts let null, an empty string and other unusable prices past the declared string type.
  // Passing null explicitly keeps it, since a default applies only to undefined.
  const prices = (
    vipList: UserVipRecord[] | null,
    annualPrice: unknown = "365",
    life: unknown = "1911",
  ) => ({
    annual: { configKey: "vipPrice", configValue: annualPrice as string },
    lifelong: { configKey: "lifePrice", configValue: life as string },
    vipList,
  });
  const live: UserVipRecord = { vipId: 2, status: 0, vipName: "年费" };
  const expired: UserVipRecord = { vipId: 2, status: 1, vipName: "年费" };
  const ordinary = user({ roleList: [{ roleId: 1 }] });
  const annualMember = user({ roleList: [{ roleId: 1 }, { roleId: 2 }] });
  const lifelongMember = user({ roleList: [{ roleId: 3 }] });

  // A live annual record brings 191100 down by 36500 to 154600. An empty record list counts as all
  // expired and costs the full price, whereas null means not loaded and gives no total. In the
  // cents case 30 less 10 is exactly 20, while 0.3 - 0.1 in floating point falls just short of
  // 0.2.
  it.each([
    ["the annual meal", annual, ordinary, prices([]), 36500],
    ["lifelong, no records", lifelong, ordinary, prices([]), 191100],
    ["lifelong, a live annual record", lifelong, annualMember, prices([live]), 154600],
    ["lifelong, the record expired", lifelong, annualMember, prices([expired]), 191100],
    ["lifelong, one live among expired", lifelong, annualMember, prices([expired, live]), 154600],
    [
      "lifelong for a lifelong member with a live record",
      lifelong,
      lifelongMember,
      prices([live]),
      191100,
    ],
    ["records not loaded", lifelong, annualMember, prices(null), undefined],
    ["records not loaded, annual meal", annual, ordinary, prices(null), undefined],
    ["no annual price", annual, ordinary, prices([], null), undefined],
    ["a price that is no number", lifelong, ordinary, prices([], "365", "abc"), undefined],
    ["an empty price", annual, ordinary, prices([], "", "1911"), undefined],
    [
      "prices with cents, no float residue",
      lifelong,
      annualMember,
      prices([live], "0.1", "0.3"),
      20,
    ],
    ["no meal", undefined, ordinary, prices([]), undefined],
  ])("%s", (_label, meal, me, given, fen) => {
    expect(membershipTotal(meal, me, given)).toBe(fen);
  });

  it.each([
    [36500, "365"],
    [154600, "1546"],
    [20, "0.20"],
    [6990, "69.90"],
  ])("shows %p fen as %p", (fen, text) => {
    expect(formatFen(fen)).toBe(text);
  });

  // Blank text needs its own case because Number(" ") is 0, which would otherwise pass as a free
  // price.
  it.each([
    [99, 9900],
    ["69.9", 6990],
    ["0.1", 10],
    [" ", undefined],
    [null, undefined],
    [-1, undefined],
    [Number.NaN, undefined],
  ])("reads %p yuan as %p fen", (yuan, fen) => {
    expect(toFen(yuan)).toBe(fen);
  });
});

describe("isUp and the held record", () => {
  const meals = [
    { id: 2, name: "年费", roleId: 2 },
    { id: 19, name: "终身", roleId: 3 },
  ];

  // The meal value is a position in the list, not an id: 1 selects the second meal, and 5 is out
  // of range and falls back to 0. With isUp the lifelong meal wins even when position 0 is given.
  it.each([
    [undefined, false, 0],
    [1, false, 1],
    [0, true, 1],
    [5, false, 0],
  ])("meal %p with isUp %p selects position %p", (meal, isUp, position) => {
    expect(firstMealPosition(meals, meal, isUp)).toBe(position);
  });

  // findIndex gives 0 in the first case and -1 in the second; both must end as position 0.
  it("selects the first meal when the lifelong meal is first or missing", () => {
    expect(firstMealPosition([meals[1]], undefined, true)).toBe(0);
    expect(firstMealPosition([meals[0]], undefined, true)).toBe(0);
  });

  // The lifelong meal is looked up among the roles and any other meal among the user's vipList, by
  // vipId against the meal's id. That is why the annual case supplies a record and the lifelong
  // cases supply roles.
  it.each([
    ["an annual member on the annual meal", 0, user({ vipList: [{ vipId: 2 }] }), true],
    ["an annual member on the lifelong meal", 1, user({ roleList: [{ roleId: 2 }] }), false],
    ["a lifelong member on the lifelong meal", 1, user({ roleList: [{ roleId: 3 }] }), true],
    ["an ordinary learner", 0, user({ vipList: [] }), false],
  ])("%s renews: %p", (_label, position, me, renews) => {
    expect(heldRecord(meals[position], me) !== null).toBe(renews);
  });
});

describe("purchaseBlocked", () => {
  it.each([
    [undefined, false],
    [0, false],
    [1, true],
    [2, true],
  ])("vipStatus %p blocks: %p", (vipStatus, blocked) => {
    expect(purchaseBlocked(user({ vipStatus }))).toBe(blocked);
  });

  // The cast brings in values the declared type of vipStatus does not admit; like 0 and undefined,
  // they must not block.
  it.each([null, false, ""])("the unnarrowed value %p lets it go on", (vipStatus) => {
    expect(purchaseBlocked({ vipStatus } as unknown as CurrentUser)).toBe(false);
  });
});
