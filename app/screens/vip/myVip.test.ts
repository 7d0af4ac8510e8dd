/*
 * Checks the membership page's rules on plain records and users: which records become cards, what
 * a card says, when renewal is offered and who sees the benefit rows. Several inputs are cast past
 * their declared types, because the functions must also cope with missing names, null entries and
 * values of the wrong type.
 */
import type { CurrentUser } from "../../stores/AppStore";
import type { UserVipRecord } from "../../types/user";
import { canRenew, cardExpiry, cardName, distinctMemberships, showsBenefits } from "./myVip";

const record = (fields: Partial<UserVipRecord>): UserVipRecord => ({ vipName: "年费", ...fields });

describe("one card per membership name", () => {
  test.each<[string, (UserVipRecord | null)[] | null | undefined, string[]]>([
    ["none loaded", null, []],
    ["an empty list", [], []],
    [
      "two records of one name: the first",
      [record({ expireDate: "A" }), record({ expireDate: "B" })],
      ["年费VIP A"],
    ],
    [
      "two names in list order",
      [
        record({ vipName: "终身", expireDate: "L" }),
        record({ expireDate: "A" }),
        record({ vipName: "终身", expireDate: "X" }),
      ],
      ["终身VIP L", "年费VIP A"],
    ],
    [
      "a record without name or date",
      [{ vipName: undefined as unknown as string }, null],
      ["VIP "],
    ],
  ])("%s", (_label, records, cards) => {
    const kept = distinctMemberships(records as UserVipRecord[] | null);
    // Joins name and date into one string, so that the date shows which record was kept: 年费VIP A
    // means the first of two. A nameless, dateless record leaves "VIP " with its trailing space.
    expect(
      kept.map((r) => `${cardName(r)} ${cardExpiry(r).replace("会员到期日期：", "")}`),
    ).toEqual(cards);
  });
});

// The text "1" must not offer renewal, since the status is compared strictly with a number.
test.each([
  [1, true],
  [0, false],
  [undefined, false],
  ["1", false],
])("a record of status %p offers renewal: %p", (status, renew) => {
  expect(canRenew(record({ status: status as number }))).toBe(renew);
});

const user = (roleIds: number[] | null): CurrentUser =>
  ({
    id: 1,
    roleList: roleIds === null ? undefined : roleIds.map((roleId) => ({ roleId })),
  }) as CurrentUser;

test.each<[string, CurrentUser | null, boolean]>([
  ["roles 1, 2, 3", user([1, 2, 3]), true],
  ["roles in any order", user([3, 1]), true],
  ["roles 1, 2", user([1, 2]), false],
  ["role 1", user([1]), false],
  ["no roles", user([]), false],
  ["no role list", user(null), false],
  ["nobody", null, false],
])("%s: benefit rows %p", (_label, me, shown) => {
  expect(showsBenefits(me)).toBe(shown);
});
