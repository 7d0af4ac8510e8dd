// Records of the learner's memberships and account that the `user` store keeps.
import type { ItemId } from "./api";

/** A membership plan on sale. "终身" in `name` marks the lifelong plan. */
export type VipMeal = {
  /** Sent as `meaning` by a purchase and as `vipId` by a redemption. */
  id?: ItemId;
  name?: string;
  /** The role the plan grants: 2 annual member, 3 lifelong member. */
  roleId?: number;
  vipPrice?: number;
  [field: string]: unknown;
};

/** The lifelong plan that the store puts after the server's plans. */
export type LifelongMeal = { id: 19; name: "终身"; roleId: 3; vipPrice: 1911 | 1546 };

export type GroupBuyMeal = {
  id?: ItemId;
  groupName?: string;
  /** Yuan. */
  groupPrice?: number;
  /** The level the package grants; sent as `meaning`. */
  roleId?: number;
  [field: string]: unknown;
};

/** One membership of the learner. `status` 0 not expired, 1 expired. */
export type UserVipRecord = {
  vipId?: ItemId;
  /** Always "年费": the store names every record so. */
  vipName: string;
  expireDate?: string;
  status?: number;
  [field: string]: unknown;
};

/** One membership code the learner holds. */
export type ActivationCodeRecord = {
  id: ItemId;
  activationCode?: string;
  /** 0 not used, 1 used. */
  codeStatus?: number;
  /** Index into the status texts: 0 "未使用", 1 "已使用". */
  activationStatus?: number;
  /** Index into the level texts and prices: 0 annual, 1 lifelong. */
  activationType?: number;
  updateTime?: string;
  usedName?: string;
  orderNo?: string;
  [field: string]: unknown;
};

/** A learner the member brought in. */
export type TeamMemberRecord = {
  id: ItemId;
  headUrl?: string;
  nick?: string;
  roleName?: string;
  createTime?: string;
  [field: string]: unknown;
};

/** The counts a team answer carries: all, ordinary, members and wholesale ("批发"). */
export type TeamCounts = { allItem: number; normalItem: number; vipItem: number; piFaItem: number };

/** One points record. `type` 0 points earned, anything else points spent. */
export type IntegralRecord = {
  id: ItemId;
  content?: string;
  createTime?: string;
  type?: number;
  number?: number;
  [field: string]: unknown;
};

/** The outcome of a sign-in: the learner's points after it and the days signed in. */
export type SignInResult = { integral?: number; days?: number; [field: string]: unknown };

/** One signed day; the last "-" part of `date` is the day of the month. */
export type SignDay = { date?: string; [field: string]: unknown };

export type SignMonthDetail = {
  integral?: number;
  continueDays?: number;
  list: SignDay[];
  [field: string]: unknown;
};

export type BankCard = {
  id?: ItemId;
  bankName?: string;
  cardNumber?: string;
  [field: string]: unknown;
};

export type BankCardBody = { cardNumber: string; cardholder: string; bankName: string };

/** `status`: 0 not verified, 1 under review, 2 verified, 3 rejected. */
export type RealNameRecord = { status?: number; [field: string]: unknown };

/** The ID card's front photo first, then its back. */
export type RealNameBody = {
  userName: string;
  idCard: string;
  list: [{ imgUrl: string }, { imgUrl: string }];
};

/** A configuration value kept on the server; `configValue` holds the value. */
export type MembershipConfigValue = {
  configKey?: string;
  configValue?: string;
  [field: string]: unknown;
};
