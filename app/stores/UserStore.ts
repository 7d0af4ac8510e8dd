// The learner's commerce and account data that the server keeps apart from the user record:
// membership plans and records, payment orders, membership codes, the member's team, points
// records, daily sign-in, bank cards, the real-name check, configuration values and customer
// service. The store never pays: it fetches ready-signed orders for the screens to hand on.
import { makeObservable, observable, override, runInAction } from "mobx";

import appConfig from "../config/appConfig";
import type { RequestResult } from "../types/api";
import {
  asItemId,
  asNumber,
  asRecordList,
  asString,
  isRecord,
  isSuccessCode,
  messageOf,
  resultsOf,
} from "../types/api";
import {
  toWxPaySignMap,
  type ActivitySignUpBody,
  type CodePayBody,
  type PayOrderBody,
  type WxPaySignMap,
} from "../types/pay";
import type {
  ActivationCodeRecord,
  BankCard,
  BankCardBody,
  GroupBuyMeal,
  IntegralRecord,
  LifelongMeal,
  MembershipConfigValue,
  RealNameBody,
  RealNameRecord,
  SignInResult,
  SignMonthDetail,
  TeamCounts,
  TeamMemberRecord,
  UserVipRecord,
  VipMeal,
} from "../types/user";
import BaseStore, {
  anyAnswer,
  type DataStore,
  type ItemId,
  type Settle,
  type StoreRecord,
} from "./BaseStore";
import { eventTable } from "./storeEvents";
import { listQuery, loadPage, pageOptions, refreshPage, type PageOptions } from "./storePaging";
import { apiUrl, copyParams } from "./storeRequests";

/**
 * Screens learn that an answer has arrived through these events. findQvdVipList and
 * findQvdGroupBuyList both fire GET_QVD_VIP_LIST_RSP_EVENT, so a listener must tell them apart by
 * the `name` that each call hands back.
 */
export const UserEvent = eventTable(
  "GET_USER_SIGN_DETAIL_RSP_EVENT",
  "POST_USER_SIGN_IN",
  "GET_USER_BANK_LIST_RESP_EVENT",
  "GET_BANK_NAME_RESP_EVENT",
  "ADD_BANK_CARD_RESP_EVENT",
  "ADD_USER_REAL_RESP_EVENT",
  "GET_USER_REAL_RESP_EVENT",
  "GET_USER_VIP_LIST_RSP_EVENT",
  "GET_QVD_VIP_LIST_RSP_EVENT",
  "GET_WX_PAY_DATA_EVENT",
  "GET_ALI_PAY_DATA_EVENT",
  "ADD_CODE_PAY_EVENT",
  "GET_ACTIVITY_WX_PAY_DATA_EVENT",
  "GET_ACTIVITY_ALI_PAY_DATA_EVENT",
  "FIND_QVD_CONFIG_BY_KEY",
  "FIND_QVD_CUSTOMER_SERVICE",
);

/** The same table under the name the screens import. */
export const Event = UserEvent;

/**
 * The three paged lists. Codes, team members and points records come from separate server
 * tables whose ids overlap, so each kind has a list of its own and its records are filed under
 * keys of their own: no screen ever draws another kind's records or page.
 */
export const UserList = {
  ACTIVATION_CODE: "activationCode",
  TEAM: "team",
  INTEGRAL: "integral",
} as const;

export type UserListName = (typeof UserList)[keyof typeof UserList];

export type ListFilter = Record<string, unknown>;
export type { PageOptions };

/**
 * The page size given to createStore for each of the three lists.
 */
const LIST_LIMIT = 10;
/**
 * Both prices feed lifelongPrice, whose return type spells out the results 1911 and 1546. A change
 * here must be made there too.
 */
const LIFELONG_PRICE = 1911;
const ANNUAL_PRICE = 365;
/**
 * One shared object for the empty state. It is safe to share because teamCounts is replaced whole
 * and its fields are not written in place.
 */
const NO_TEAM_COUNTS: TeamCounts = { allItem: 0, normalItem: 0, vipItem: 0, piFaItem: 0 };

// A filter field the caller did not give must not reach the query as an empty value.
function givenFields(filter: unknown): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(copyParams(filter))) {
    // Only undefined and null are dropped. A 0, a false or an empty text is a given value and
    // stays: { status: 0, type: null } becomes { status: 0 }.
    if (value !== undefined && value !== null) out[key] = value;
  }
  return out;
}

/**
 * The spread comes first, so the narrowed fields win over the raw ones, while fields not named
 * here still pass through. The other converters follow the same order.
 */
function toVipMeal(record: Record<string, unknown>): VipMeal {
  return {
    ...record,
    id: asItemId(record.id),
    name: asString(record.name),
    roleId: asNumber(record.roleId),
    vipPrice: asNumber(record.vipPrice),
  };
}

function toGroupBuyMeal(record: Record<string, unknown>): GroupBuyMeal {
  return {
    ...record,
    id: asItemId(record.id),
    groupName: asString(record.groupName),
    groupPrice: asNumber(record.groupPrice),
    roleId: asNumber(record.roleId),
  };
}

/**
 * `vipName` is written after the spread, so each record carries this fixed name whatever the
 * server sent.
 */
function toUserVipRecord(record: Record<string, unknown>): UserVipRecord {
  return {
    ...record,
    vipId: asItemId(record.vipId),
    expireDate: asString(record.expireDate),
    status: asNumber(record.status),
    vipName: "年费",
  };
}

/**
 * A card number may arrive as text or as a number. Text is taken as it is and a number is turned
 * into text, so screens handle one form only.
 */
function toBankCard(record: Record<string, unknown>): BankCard {
  return {
    ...record,
    id: asItemId(record.id),
    bankName: asString(record.bankName),
    cardNumber: asString(record.cardNumber) ?? asNumber(record.cardNumber)?.toString(),
  };
}

function toSignInResult(value: unknown): SignInResult | null {
  if (!isRecord(value)) return null;
  return { ...value, integral: asNumber(value.integral), days: asNumber(value.days) };
}

function toSignMonthDetail(value: unknown): SignMonthDetail | null {
  if (!isRecord(value)) return null;
  return {
    ...value,
    integral: asNumber(value.integral),
    continueDays: asNumber(value.continueDays),
    list: asRecordList(value.list).map((day) => ({ ...day, date: asString(day.date) })),
  };
}

/**
 * The value is kept as text even when the server sends a number: 365 becomes "365". An answer that
 * is no record gives undefined, which callers read as "nothing to store".
 */
function toConfigValue(value: unknown): MembershipConfigValue | undefined {
  if (!isRecord(value)) return undefined;
  const configValue = asString(value.configValue) ?? asNumber(value.configValue)?.toString();
  return { ...value, configKey: asString(value.configKey), configValue };
}

// The records of a list answer; an answer whose `data` is no list is unusable.
function recordsOf(
  results: Record<string, unknown> | undefined,
): Record<string, unknown>[] | undefined {
  const data = results?.data;
  // An empty array is still a usable answer: it is truthy, so callers replace the held list with
  // an empty one. Only undefined leaves the held list alone.
  return Array.isArray(data) ? asRecordList(data) : undefined;
}

// The real-name record, null while the learner never applied; anything else is unusable.
function toRealName(
  results: Record<string, unknown> | undefined,
): { record: RealNameRecord | null } | undefined {
  if (!results) return undefined;
  const data = results.data;
  // The record is wrapped in an object so that "no record" and "unusable answer" stay distinct: {
  // record: null } is truthy and gets stored, undefined does not.
  if (isRecord(data)) return { record: { ...data, status: asNumber(data.status) } };
  return data === null || data === undefined ? { record: null } : undefined;
}

/**
 * An empty text counts as no order, so callers never hold one as something to pay with.
 */
function toOrderText(value: unknown): string | null {
  return typeof value === "string" && value !== "" ? value : null;
}

/**
 * Turns a raw entry into the record of its kind. An entry without a usable id gives null, since
 * records are filed by id; kindListCall turns that null into undefined for applyPage.
 */
const KIND_RECORD: Record<UserListName, (record: Record<string, unknown>) => StoreRecord | null> = {
  activationCode: (record) => {
    const id = asItemId(record.id);
    if (id === undefined) return null;
    const code: ActivationCodeRecord = {
      ...record,
      id,
      activationCode: asString(record.activationCode),
      codeStatus: asNumber(record.codeStatus),
      activationStatus: asNumber(record.activationStatus),
      activationType: asNumber(record.activationType),
      updateTime: asString(record.updateTime),
      usedName: asString(record.usedName),
      orderNo: asString(record.orderNo) ?? asNumber(record.orderNo)?.toString(),
    };
    return code;
  },
  team: (record) => {
    const id = asItemId(record.id);
    if (id === undefined) return null;
    const member: TeamMemberRecord = {
      ...record,
      id,
      headUrl: asString(record.headUrl),
      nick: asString(record.nick),
      roleName: asString(record.roleName),
      createTime: asString(record.createTime),
    };
    return member;
  },
  integral: (record) => {
    const id = asItemId(record.id);
    if (id === undefined) return null;
    const entry: IntegralRecord = {
      ...record,
      id,
      content: asString(record.content),
      createTime: asString(record.createTime),
      type: asNumber(record.type),
      number: asNumber(record.number),
    };
    return entry;
  },
};

/** 1911 while the learner holds no live membership (none loaded counts as live: 1546). */
export function lifelongPrice(vipList: readonly UserVipRecord[] | null): 1911 | 1546 {
  // `every` is true for an empty array, so a learner with no records pays 1911. One expired and
  // one live record give 1546, and so does null, because it fails the first test.
  if (vipList && vipList.every((record) => record.status === appConfig.MYVIPSTATUS.expire)) {
    return LIFELONG_PRICE;
  }
  // The subtraction has the type number, so the cast is needed to meet the return type: 1911 - 365
  // = 1546. The cast would also hide a mismatch if either constant changed.
  return (LIFELONG_PRICE - ANNUAL_PRICE) as 1546;
}

/**
 * The lifelong plan is built here and added after the server's plans. Only its price varies, so
 * whoever changes vipList must build the plan again.
 */
function lifelongMeal(vipList: readonly UserVipRecord[] | null): LifelongMeal {
  return { id: 19, name: "终身", roleId: 3, vipPrice: lifelongPrice(vipList) };
}

/**
 * Most methods follow one path: `ask` sends the request, a narrowing function reduces the results
 * to a value or undefined, and the settle callback stores a usable value and then fires the event.
 * The field is written first, so a listener already finds the new data. Calls for the learner's
 * own data pass "session"; plans, configuration values, bank names and customer service do not.
 */
export default class UserStore extends BaseStore {
  Event = Event;

  /**
   * Null until the plans are first answered. After that it holds the server's plans with the
   * lifelong plan last.
   */
  vipMealList: (VipMeal | LifelongMeal)[] | null = null;
  purchaseMealList: GroupBuyMeal[] | null = null;
  vipList: UserVipRecord[] | null = null;
  wxPayData: WxPaySignMap | null = null;
  aliPayData: string | null = null;
  /**
   * Null both before any sign-up and after one that needs no payment; the activity event tells
   * when an answer has come.
   */
  activityWxPayData: WxPaySignMap | null = null;
  activityAliPayData: string | null = null;

  teamCounts: TeamCounts = NO_TEAM_COUNTS;
  signInData: SignInResult | null = null;
  userSignInMsg: string | null = null;
  activityList: SignMonthDetail | null = null;
  bankList: BankCard[] | null = null;
  /**
   * Null means either that nothing has been asked yet or that the learner never applied.
   * GET_USER_REAL_RESP_EVENT marks the moment an answer came.
   */
  userReal: RealNameRecord | null = null;
  confVipPriceData: MembershipConfigValue | null = null;
  confLifePrice: MembershipConfigValue | null = null;
  /**
   * Values by the key they were asked under. The map is the one field here changed in place, which
   * is why it is observed as shallow and not as a reference.
   */
  configData: Record<string, MembershipConfigValue | undefined> = {};
  customerService: string | null = null;

  // The server's plans as last answered, so that the lifelong plan can be priced again when
  // the memberships change.
  private serverPlans: VipMeal[] | null = null;

  constructor() {
    super();
    // With observable.ref only the assignment of a new value is noticed, so these lists and
    // records must be replaced, not edited in place. clearUserData is marked `override` because
    // the base class declares it. serverPlans is not observed: screens see its effect through
    // vipMealList.
    makeObservable(this, {
      vipMealList: observable.ref,
      purchaseMealList: observable.ref,
      vipList: observable.ref,
      wxPayData: observable.ref,
      aliPayData: observable,
      activityWxPayData: observable.ref,
      activityAliPayData: observable,
      teamCounts: observable.ref,
      signInData: observable.ref,
      userSignInMsg: observable,
      activityList: observable.ref,
      bankList: observable.ref,
      userReal: observable.ref,
      confVipPriceData: observable.ref,
      confLifePrice: observable.ref,
      configData: observable.shallow,
      customerService: observable,
      clearUserData: override,
    });
    this.createLists();
  }

  /**
   * The cast holds because KIND_RECORD builds exactly this shape for the list of this name. The
   * same goes for the two getters below.
   */
  get activationCodes(): ActivationCodeRecord[] {
    return this.getItems(UserList.ACTIVATION_CODE) as ActivationCodeRecord[];
  }

  get teamMembers(): TeamMemberRecord[] {
    return this.getItems(UserList.TEAM) as TeamMemberRecord[];
  }

  get integralRecords(): IntegralRecord[] {
    return this.getItems(UserList.INTEGRAL) as IntegralRecord[];
  }

  /**
   * Runs in the constructor and again when the session ends. kindListCall relies on the second run
   * putting new lists in place of the old ones.
   */
  private createLists(): void {
    for (const name of Object.values(UserList)) this.createStore(name, LIST_LIMIT);
  }

  /**
   * Clears what belongs to the learner. The group purchase plans, configuration values, customer
   * service address and server plans stay, as they are not tied to an account. A new field with
   * account data must be reset here as well.
   */
  override clearUserData(): void {
    this.epoch.end();
    this.createLists();
    this.itemsById.clear();
    this.teamCounts = NO_TEAM_COUNTS;
    this.vipList = null;
    // The old lifelong price came from the memberships just dropped. With null it goes back to
    // 1546, and the server's plans need not be fetched again.
    if (this.serverPlans) this.vipMealList = [...this.serverPlans, lifelongMeal(null)];
    this.wxPayData = null;
    this.aliPayData = null;
    this.activityWxPayData = null;
    this.activityAliPayData = null;
    this.signInData = null;
    this.userSignInMsg = null;
    this.activityList = null;
    this.bankList = null;
    this.userReal = null;
  }

  // ---- membership plans and records ----

  async findQvdVipList(params: Record<string, unknown> = {}, name?: string): Promise<void> {
    await this.ask(
      apiUrl("/user/findQvdVipList"),
      { params: copyParams(params) },
      recordsOf,
      (plans, { code }) => {
        // When the answer is unusable the plans held before stay, but the event still fires, so
        // the screen can react to the code.
        if (plans) {
          // Kept without the lifelong plan, so that each new pricing starts from the server's
          // plans and cannot add a second lifelong entry.
          this.serverPlans = plans.map(toVipMeal);
          // Priced from the memberships held now; findUserVipList prices it again when they change.
          this.vipMealList = [...this.serverPlans, lifelongMeal(this.vipList)];
        }
        this.fireEvent(Event.GET_QVD_VIP_LIST_RSP_EVENT, { code, name });
      },
    );
  }

  async findQvdGroupBuyList(params: Record<string, unknown> = {}, name?: string): Promise<void> {
    const options = { params: copyParams(params) };
    // Fires the same event as findQvdVipList but fills purchaseMealList; the caller's `name` is
    // what separates the two answers.
    await this.ask(apiUrl("/user/findQvdGroupBuyList"), options, recordsOf, (meals, { code }) => {
      if (meals) this.purchaseMealList = meals.map(toGroupBuyMeal);
      this.fireEvent(Event.GET_QVD_VIP_LIST_RSP_EVENT, { code, name });
    });
  }

  async findUserVipList(params: Record<string, unknown> = {}, name?: string): Promise<void> {
    const options = { params: copyParams(params) };
    await this.ask(
      apiUrl("/user/findUserVipList"),
      options,
      recordsOf,
      (records, { code }) => {
        if (records) {
          // Must be set before the plans are priced again, because lifelongMeal reads it on the
          // next lines.
          this.vipList = records.map(toUserVipRecord);
          // Without plans there is nothing to price yet; findQvdVipList will then read the vipList
          // stored here. So the two calls may be answered in either order and end at the same
          // price.
          if (this.serverPlans)
            this.vipMealList = [...this.serverPlans, lifelongMeal(this.vipList)];
        }
        this.fireEvent(Event.GET_USER_VIP_LIST_RSP_EVENT, { code, name });
      },
      "session",
    );
  }

  // ---- payment orders and membership codes ----

  async wxpay(body: PayOrderBody): Promise<void> {
    // "app" stands before the spread, so it is only a default: a payType in the body replaces it.
    const params = { payType: "app", ...copyParams(body) };
    // A code 200 without a usable order reports a failure: the screen would otherwise pay the
    // order held from the previous purchase.
    await this.post(
      "/wx/payApiV3Order",
      params,
      (r) => toWxPaySignMap(r?.signMap),
      (signMap, outcome) => {
        if (signMap) this.wxPayData = signMap;
        this.fireEvent(Event.GET_WX_PAY_DATA_EVENT, outcome);
      },
    );
  }

  async alipay(body: PayOrderBody): Promise<void> {
    // `?? undefined` turns a missing order from null into undefined, the mark of an unusable
    // answer. The activity calls below keep the null on purpose.
    await this.post(
      "/ali/payAliOrder",
      copyParams(body),
      (r) => toOrderText(r?.data) ?? undefined,
      (order, outcome) => {
        if (order) this.aliPayData = order;
        this.fireEvent(Event.GET_ALI_PAY_DATA_EVENT, outcome);
      },
    );
  }

  // A sign-up that needs no payment is answered without an order: the field then holds none,
  // and the answer is still a usable one.
  async activityWxpay(body: ActivitySignUpBody): Promise<void> {
    const path = "/activity/addQvdActivityUserByWx";
    // The narrowing wraps the order in an object, so it gives a usable answer even without one. {
    // signMap: null } passes the test in the callback and empties the field, so an order from an
    // earlier sign-up is not left behind.
    await this.post(
      path,
      copyParams(body),
      (r) => ({ signMap: toWxPaySignMap(r?.signMap) ?? null }),
      (answer, outcome) => {
        if (answer) this.activityWxPayData = answer.signMap;
        this.fireEvent(Event.GET_ACTIVITY_WX_PAY_DATA_EVENT, outcome);
      },
    );
  }

  async activityAlipay(body: ActivitySignUpBody): Promise<void> {
    const path = "/activity/addQvdActivityUserByAli";
    // Works like activityWxpay with the order as text: a missing or empty order is stored as null
    // instead of leaving the former one.
    await this.post(
      path,
      copyParams(body),
      (r) => ({ order: toOrderText(r?.data) }),
      (answer, outcome) => {
        if (answer) this.activityAliPayData = answer.order;
        this.fireEvent(Event.GET_ACTIVITY_ALI_PAY_DATA_EVENT, outcome);
      },
    );
  }

  async codePay(body: CodePayBody): Promise<void> {
    // Stores nothing. A membership gained by the code shows in vipList, and in the lifelong price,
    // only after findUserVipList is called again.
    await this.post("/user/addCodeVip", copyParams(body), anyAnswer, (_a, outcome) =>
      this.fireEvent(Event.ADD_CODE_PAY_EVENT, outcome),
    );
  }

  refreshActivationCodeItems(filter: ListFilter = {}, options: PageOptions = {}): Promise<void> {
    // The last argument picks the mode: true replaces the list and uses the `refreshing` flag,
    // false loads a further page under `loading`. The team and points pairs work the same way.
    return this.kindListCall(
      UserList.ACTIVATION_CODE,
      "/user/findQvdActivationCodeList",
      filter,
      options,
      true,
    );
  }

  loadActivationCodeItems(filter: ListFilter = {}, options: PageOptions = {}): Promise<void> {
    return this.kindListCall(
      UserList.ACTIVATION_CODE,
      "/user/findQvdActivationCodeList",
      filter,
      options,
      false,
    );
  }

  // ---- team and points records ----

  refreshTeamListItems(filter: ListFilter = {}, options: PageOptions = {}): Promise<void> {
    // Besides the members, each page that is accepted also brings new teamCounts.
    return this.kindListCall(UserList.TEAM, "/user/findTeamList", filter, options, true);
  }

  loadTeamListItems(filter: ListFilter = {}, options: PageOptions = {}): Promise<void> {
    return this.kindListCall(UserList.TEAM, "/user/findTeamList", filter, options, false);
  }

  refreshIntegralDetailItems(filter: ListFilter = {}, options: PageOptions = {}): Promise<void> {
    return this.kindListCall(
      UserList.INTEGRAL,
      "/user/findUserIntegralDetail",
      filter,
      options,
      true,
    );
  }

  loadIntegralDetailItems(filter: ListFilter = {}, options: PageOptions = {}): Promise<void> {
    return this.kindListCall(
      UserList.INTEGRAL,
      "/user/findUserIntegralDetail",
      filter,
      options,
      false,
    );
  }

  // ---- daily sign-in ----

  async userSignIn(params: Record<string, unknown> = {}, filter: unknown = {}): Promise<void> {
    // Unlike its neighbours, this call reads the raw result, because a refusal can carry data too.
    // That is why the callback checks `current` itself before it writes, while the event fires
    // either way.
    await this.post(
      "/user/userSignIn",
      copyParams(params),
      anyAnswer,
      (_a, { code }, current, result) => {
        // A refusal carries its own words and, at times, the day's result.
        if (current) {
          // Set on each current answer, to null when the results are no record, so a result from
          // an earlier sign-in does not linger.
          this.signInData = toSignInResult(resultsOf(result));
          if (!isSuccessCode(code)) this.userSignInMsg = messageOf(result);
        }
        this.fireEvent(Event.POST_USER_SIGN_IN, { code, filter });
      },
    );
  }

  async findUserSignDetail(params: Record<string, unknown> = {}, name?: string): Promise<void> {
    const options = { params: copyParams(params) };
    // A month without a usable record becomes undefined here, so the month already shown stays.
    await this.ask(
      apiUrl("/user/findUserSignDetail"),
      options,
      (r) => toSignMonthDetail(r?.data) ?? undefined,
      (detail, { code }) => {
        if (detail) this.activityList = detail;
        this.fireEvent(Event.GET_USER_SIGN_DETAIL_RSP_EVENT, { code, name });
      },
      "session",
    );
  }

  // ---- bank cards and real name ----

  async findQvdUserBankList(
    params: Record<string, unknown> = {},
    filter: unknown = {},
  ): Promise<void> {
    const options = { params: copyParams(params) };
    await this.ask(
      apiUrl("/user/findQvdUserBankList"),
      options,
      recordsOf,
      (cards, { code }) => {
        if (cards) this.bankList = cards.map(toBankCard);
        this.fireEvent(Event.GET_USER_BANK_LIST_RESP_EVENT, { code, filter });
      },
      "session",
    );
  }

  async findBankName(
    params: { cardNumber?: string } & Record<string, unknown> = {},
  ): Promise<void> {
    const options = { params: copyParams(params) };
    // The name is not stored and travels only in the event. An unusable answer arrives as an empty
    // text, so listeners need not test for undefined.
    await this.ask(
      apiUrl("/user/findBankName"),
      options,
      (r) => asString(r?.data),
      (bankName, { code }) =>
        this.fireEvent(Event.GET_BANK_NAME_RESP_EVENT, { code, data: bankName ?? "" }),
    );
  }

  async addQvdUserBank(body: Partial<BankCardBody> = {}): Promise<void> {
    // bankList is not touched; call findQvdUserBankList afterwards to see the new card.
    await this.post("/user/addQvdUserBank", copyParams(body), anyAnswer, (_a, { code }) =>
      this.fireEvent(Event.ADD_BANK_CARD_RESP_EVENT, { code }),
    );
  }

  async addQvdUserReal(body: Partial<RealNameBody> = {}): Promise<void> {
    // Likewise leaves userReal as it was until findQvdUserReal is called.
    await this.post("/user/addQvdUserReal", copyParams(body), anyAnswer, (_a, { code }) =>
      this.fireEvent(Event.ADD_USER_REAL_RESP_EVENT, { code }),
    );
  }

  async findQvdUserReal(params: Record<string, unknown> = {}): Promise<void> {
    const options = { params: copyParams(params) };
    await this.ask(
      apiUrl("/user/findQvdUserReal"),
      options,
      toRealName,
      (answer, { code }) => {
        // A learner who never applied has no record: null, not the record held before.
        if (answer) this.userReal = answer.record;
        this.fireEvent(Event.GET_USER_REAL_RESP_EVENT, { code });
      },
      "session",
    );
  }

  // ---- configuration and customer service ----

  async findQvdConfByVipPrice(params: Record<string, unknown> = {}): Promise<void> {
    // This call, the next one and findQvdConfByKey share one endpoint and differ only in where the
    // value goes. The key is not set here, so the caller must pass the right `configKey` in
    // `params`. No event is fired; screens follow the field.
    await this.askConfig(params, (value) => {
      if (value) this.confVipPriceData = value;
    });
  }

  async findQvdConfByLifePrice(params: Record<string, unknown> = {}): Promise<void> {
    await this.askConfig(params, (value) => {
      if (value) this.confLifePrice = value;
    });
  }

  async findQvdConfByKey(
    params: { configKey?: string } & Record<string, unknown> = {},
  ): Promise<void> {
    // Read before the request, so the value is filed under the key that was asked for, whatever
    // key the answer names.
    const key = asString(params.configKey);
    await this.askConfig(params, (value, result) => {
      // Without a key the value has no place in the map and is not stored, yet the event still
      // delivers it.
      if (value && key) this.configData[key] = value;
      this.fireEvent(Event.FIND_QVD_CONFIG_BY_KEY, {
        data: toConfigValue(resultsOf(result)?.data),
      });
    });
  }

  async findQvdCustomerService(params: Record<string, unknown> = {}): Promise<void> {
    const options = { params: copyParams(params) };
    // Used twice: once to narrow the answer for storing, and once on the raw result for the event,
    // which therefore can carry an address even when nothing was stored.
    const wxUrlOf = (r: Record<string, unknown> | undefined) => asString(r?.wxUrl);
    await this.ask(
      apiUrl("/user/findQvdCustomerService"),
      options,
      wxUrlOf,
      (wxUrl, _o, _c, result) => {
        // Compared with undefined rather than tested for truth, so an empty text counts as an
        // answer and replaces the old address.
        if (wxUrl !== undefined) this.customerService = wxUrl;
        this.fireEvent(Event.FIND_QVD_CUSTOMER_SERVICE, { data: wxUrlOf(resultsOf(result)) });
      },
    );
  }

  // ---- helpers ----

  // A configuration value; the key look-up's event hands on what came, whatever the code.
  private askConfig(
    params: Record<string, unknown>,
    take: (value: MembershipConfigValue | undefined, result: RequestResult | undefined) => void,
  ): Promise<unknown> {
    const options = { params: copyParams(params) };
    const valueOf = (r: Record<string, unknown> | undefined) => toConfigValue(r?.data);
    // Passes no "session", as configuration is the same for whoever is signed in, and gives `take`
    // both the narrowed value and the raw result.
    return this.ask(apiUrl("/user/findQvdConfByKey"), options, valueOf, (value, _o, _c, result) =>
      take(value, result),
    );
  }

  // The account's answers belong to the session they were asked in.
  private post<T>(
    path: string,
    params: Record<string, unknown>,
    narrow: (results: Record<string, unknown> | undefined) => T | undefined,
    settle: Settle<T>,
  ): Promise<unknown> {
    return this.ask(apiUrl(path), { method: "POST", params }, narrow, settle, "session");
  }

  // The list refresh and load, over one kind's own list. The list is taken when the call
  // starts, so a list replaced meanwhile (the session ended) never gets the old answer.
  private async kindListCall(
    kind: UserListName,
    p: string,
    filter: ListFilter,
    options: PageOptions,
    replace: boolean,
  ): Promise<void> {
    const list: DataStore = this.getStore(kind);
    const flag = replace ? "refreshing" : "loading";
    const asked = pageOptions(options);
    // The page fields are worked out before the request and used twice: in the query, and as
    // `asked` in applyPage, so the answer is matched with the page it was asked for.
    const fields = replace ? refreshPage(this, kind, asked) : loadPage(this, kind, asked);
    // A screen that changes its filter (a tab) while a page is out must not get that page: the
    // list belongs to the newest refresh asked of it.
    const latest = this.beginListRequest(list, replace);
    // The flag is raised before the request goes out, inside an action because the method itself
    // is not one.
    runInAction(() => {
      list.status[flag] = true;
    });
    const query = { params: listQuery(givenFields(filter), fields) };
    await this.ask(
      apiUrl(p),
      query,
      (results) => results,
      (results) => {
        // Read when the answer arrives, not when the call starts, since a newer refresh may have
        // begun in between.
        const newest = latest();
        // An outdated refresh leaves the flag to the newer one still out.
        if (newest || !replace) list.status[flag] = false;
        // The flag has been dealt with by now. A failed or outdated answer leaves the records and
        // the team counts as they were.
        if (!results || !newest) return;
        const narrow = (entry: unknown) =>
          isRecord(entry) ? (KIND_RECORD[kind](entry) ?? undefined) : undefined;
        // Gives each kind its own keys: id 7 is "team:7" in one list and "integral:7" in another,
        // so neither record overwrites the other.
        const key = (id: ItemId) => `${kind}:${id}`;
        // The counts below are only reached when applyPage accepts the page, so they change
        // together with the list.
        if (!this.applyPage(list, results, { replace, asked: fields, narrow, key, label: kind }))
          return;
        // Only the team answer carries counts, next to its page. A count that is missing becomes
        // 0.
        if (kind === UserList.TEAM) {
          this.teamCounts = {
            allItem: asNumber(results.allItem, 0),
            normalItem: asNumber(results.normalItem, 0),
            vipItem: asNumber(results.vipItem, 0),
            piFaItem: asNumber(results.piFaItem, 0),
          };
        }
      },
      "session",
    );
  }
}
