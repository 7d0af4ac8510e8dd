// The learner's commerce and account data that the server keeps apart from the user record:
// membership plans and records, payment orders, membership codes, the member's team, points
// records, daily sign-in, bank cards, the real-name check, configuration values and customer
// service. The store never pays: it fetches ready-signed orders for the screens to hand on.
import { makeObservable, observable, override, runInAction } from "mobx";

import appConfig from "../config/appConfig";
import type { RequestOptions, RequestResult } from "../types/api";
import {
  asList,
  asNumber,
  asRecordList,
  asString,
  codeOf,
  isRecord,
  isSuccess,
  messageOf,
  resultsOf,
} from "../types/api";
import type { ActivitySignUpBody, CodePayBody, PayOrderBody, WxPaySignMap } from "../types/pay";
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
import request from "../utils/request";
import BaseStore, { type DataStore, type ItemId, type StoreRecord } from "./BaseStore";
import {
  apiUrl,
  copyParams,
  eventTable,
  listQuery,
  loadPage,
  outcomeOf,
  pageOptions,
  refreshPage,
  SessionEpoch,
} from "./storeConventions";

export const Event = eventTable(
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
export type PageOptions = { current?: number; limit?: number };

const LIST_LIMIT = 10;
const LIFELONG_PRICE = 1911;
const ANNUAL_PRICE = 365;
const NO_TEAM_COUNTS: TeamCounts = { allItem: 0, normalItem: 0, vipItem: 0, piFaItem: 0 };

function itemIdOf(value: unknown): ItemId | undefined {
  if (typeof value === "number" && Number.isFinite(value)) return value;
  if (typeof value === "string" && value !== "") return value;
  return undefined;
}

// A filter field the caller did not give must not reach the query as an empty value.
function givenFields(filter: unknown): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(copyParams(filter))) {
    if (value !== undefined && value !== null) out[key] = value;
  }
  return out;
}

function toVipMeal(record: Record<string, unknown>): VipMeal {
  return {
    ...record,
    id: itemIdOf(record.id),
    name: asString(record.name),
    roleId: asNumber(record.roleId),
    vipPrice: asNumber(record.vipPrice),
  };
}

function toGroupBuyMeal(record: Record<string, unknown>): GroupBuyMeal {
  return {
    ...record,
    id: itemIdOf(record.id),
    groupName: asString(record.groupName),
    groupPrice: asNumber(record.groupPrice),
    roleId: asNumber(record.roleId),
  };
}

function toUserVipRecord(record: Record<string, unknown>): UserVipRecord {
  return {
    ...record,
    vipId: itemIdOf(record.vipId),
    expireDate: asString(record.expireDate),
    status: asNumber(record.status),
    vipName: "年费",
  };
}

function toBankCard(record: Record<string, unknown>): BankCard {
  return {
    ...record,
    id: itemIdOf(record.id),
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

function toConfigValue(value: unknown): MembershipConfigValue | undefined {
  if (!isRecord(value)) return undefined;
  const configValue = asString(value.configValue) ?? asNumber(value.configValue)?.toString();
  return { ...value, configKey: asString(value.configKey), configValue };
}

// The SDK needs every part of the signed request; a partial one cannot pay.
function toSignMap(value: unknown): WxPaySignMap | null {
  if (!isRecord(value)) return null;
  const keys = ["partnerId", "prepayId", "nonceStr", "timeStamp", "packageValue", "sign"] as const;
  const out: Partial<WxPaySignMap> = {};
  for (const key of keys) {
    const field = value[key];
    const text = typeof field === "number" && Number.isFinite(field) ? String(field) : field;
    if (typeof text !== "string" || text === "") return null;
    out[key] = text;
  }
  return out as WxPaySignMap;
}

function toOrderText(value: unknown): string | null {
  return typeof value === "string" && value !== "" ? value : null;
}

const KIND_RECORD: Record<UserListName, (record: Record<string, unknown>) => StoreRecord | null> = {
  activationCode: (record) => {
    const id = itemIdOf(record.id);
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
    const id = itemIdOf(record.id);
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
    const id = itemIdOf(record.id);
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
  if (vipList && vipList.every((record) => record.status === appConfig.MYVIPSTATUS.expire)) {
    return LIFELONG_PRICE;
  }
  return (LIFELONG_PRICE - ANNUAL_PRICE) as 1546;
}

function lifelongMeal(vipList: readonly UserVipRecord[] | null): LifelongMeal {
  return { id: 19, name: "终身", roleId: 3, vipPrice: lifelongPrice(vipList) };
}

export default class UserStore extends BaseStore {
  Event = Event;

  vipMealList: (VipMeal | LifelongMeal)[] | null = null;
  purchaseMealList: GroupBuyMeal[] | null = null;
  vipList: UserVipRecord[] | null = null;
  wxPayData: WxPaySignMap | null = null;
  aliPayData: string | null = null;
  activityWxPayData: WxPaySignMap | null = null;
  activityAliPayData: string | null = null;

  teamCounts: TeamCounts = NO_TEAM_COUNTS;
  signInData: SignInResult | null = null;
  userSignInMsg: string | null = null;
  activityList: SignMonthDetail | null = null;
  bankList: BankCard[] | null = null;
  userReal: RealNameRecord | null = null;
  confVipPriceData: MembershipConfigValue | null = null;
  confLifePrice: MembershipConfigValue | null = null;
  configData: Record<string, MembershipConfigValue | undefined> = {};
  customerService: string | null = null;

  // The server's plans as last answered, so that the lifelong plan can be priced again when
  // the memberships change.
  private serverPlans: VipMeal[] | null = null;
  // Answers to requests sent before the session ended are dropped.
  private readonly epoch = new SessionEpoch();

  constructor() {
    super();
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

  get activationCodes(): ActivationCodeRecord[] {
    return this.getItems(UserList.ACTIVATION_CODE) as ActivationCodeRecord[];
  }

  get teamMembers(): TeamMemberRecord[] {
    return this.getItems(UserList.TEAM) as TeamMemberRecord[];
  }

  get integralRecords(): IntegralRecord[] {
    return this.getItems(UserList.INTEGRAL) as IntegralRecord[];
  }

  private createLists(): void {
    for (const name of Object.values(UserList)) this.createStore(name, LIST_LIMIT);
  }

  override clearUserData(): void {
    this.epoch.end();
    this.createLists();
    this.itemsById.clear();
    this.teamCounts = NO_TEAM_COUNTS;
    this.vipList = null;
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
    const result = await request(apiUrl("/user/findQvdVipList"), { params: copyParams(params) });
    runInAction(() => {
      const data = resultsOf(result)?.data;
      if (isSuccess(result) && Array.isArray(data)) {
        this.serverPlans = asRecordList(data).map(toVipMeal);
        // Priced from the memberships held now; findUserVipList prices it again when they change.
        this.vipMealList = [...this.serverPlans, lifelongMeal(this.vipList)];
      }
      this.fireEvent(Event.GET_QVD_VIP_LIST_RSP_EVENT, { code: codeOf(result), name });
    });
  }

  async findQvdGroupBuyList(params: Record<string, unknown> = {}, name?: string): Promise<void> {
    const result = await request(apiUrl("/user/findQvdGroupBuyList"), {
      params: copyParams(params),
    });
    runInAction(() => {
      const data = resultsOf(result)?.data;
      if (isSuccess(result) && Array.isArray(data)) {
        this.purchaseMealList = asRecordList(data).map(toGroupBuyMeal);
      }
      this.fireEvent(Event.GET_QVD_VIP_LIST_RSP_EVENT, { code: codeOf(result), name });
    });
  }

  async findUserVipList(params: Record<string, unknown> = {}, name?: string): Promise<void> {
    const stillOurs = this.epoch.mark();
    const result = await request(apiUrl("/user/findUserVipList"), { params: copyParams(params) });
    runInAction(() => {
      const data = resultsOf(result)?.data;
      if (stillOurs() && isSuccess(result) && Array.isArray(data)) {
        this.vipList = asRecordList(data).map(toUserVipRecord);
        if (this.serverPlans) this.vipMealList = [...this.serverPlans, lifelongMeal(this.vipList)];
      }
      this.fireEvent(Event.GET_USER_VIP_LIST_RSP_EVENT, { code: codeOf(result), name });
    });
  }

  // ---- payment orders and membership codes ----

  async wxpay(body: PayOrderBody): Promise<void> {
    const stillOurs = this.epoch.mark();
    const result = await this.post("/wx/payApiV3Order", { payType: "app", ...copyParams(body) });
    runInAction(() => {
      // A code 200 without a usable order reports a failure: the screen would otherwise pay the
      // order held from the previous purchase.
      const signMap = toSignMap(resultsOf(result)?.signMap);
      if (stillOurs() && isSuccess(result) && signMap) this.wxPayData = signMap;
      this.fireEvent(Event.GET_WX_PAY_DATA_EVENT, outcomeOf(result, signMap !== null));
    });
  }

  async alipay(body: PayOrderBody): Promise<void> {
    const stillOurs = this.epoch.mark();
    const result = await this.post("/ali/payAliOrder", copyParams(body));
    runInAction(() => {
      const order = toOrderText(resultsOf(result)?.data);
      if (stillOurs() && isSuccess(result) && order) this.aliPayData = order;
      this.fireEvent(Event.GET_ALI_PAY_DATA_EVENT, outcomeOf(result, order !== null));
    });
  }

  // A sign-up that needs no payment is answered without an order: the field then holds none.
  async activityWxpay(body: ActivitySignUpBody): Promise<void> {
    const stillOurs = this.epoch.mark();
    const result = await this.post("/activity/addQvdActivityUserByWx", copyParams(body));
    runInAction(() => {
      if (stillOurs() && isSuccess(result)) {
        this.activityWxPayData = toSignMap(resultsOf(result)?.signMap);
      }
      this.fireOutcome(Event.GET_ACTIVITY_WX_PAY_DATA_EVENT, result);
    });
  }

  async activityAlipay(body: ActivitySignUpBody): Promise<void> {
    const stillOurs = this.epoch.mark();
    const result = await this.post("/activity/addQvdActivityUserByAli", copyParams(body));
    runInAction(() => {
      if (stillOurs() && isSuccess(result)) {
        this.activityAliPayData = toOrderText(resultsOf(result)?.data);
      }
      this.fireOutcome(Event.GET_ACTIVITY_ALI_PAY_DATA_EVENT, result);
    });
  }

  async codePay(body: CodePayBody): Promise<void> {
    const result = await this.post("/user/addCodeVip", copyParams(body));
    runInAction(() => this.fireOutcome(Event.ADD_CODE_PAY_EVENT, result));
  }

  refreshActivationCodeItems(filter: ListFilter = {}, options: PageOptions = {}): Promise<void> {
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
    const stillOurs = this.epoch.mark();
    const result = await this.post("/user/userSignIn", copyParams(params));
    runInAction(() => {
      if (stillOurs()) {
        this.signInData = toSignInResult(resultsOf(result));
        if (!isSuccess(result)) this.userSignInMsg = messageOf(result);
      }
      this.fireEvent(Event.POST_USER_SIGN_IN, { code: codeOf(result), filter });
    });
  }

  async findUserSignDetail(params: Record<string, unknown> = {}, name?: string): Promise<void> {
    const stillOurs = this.epoch.mark();
    const result = await request(apiUrl("/user/findUserSignDetail"), {
      params: copyParams(params),
    });
    runInAction(() => {
      const detail = toSignMonthDetail(resultsOf(result)?.data);
      if (stillOurs() && isSuccess(result) && detail) this.activityList = detail;
      this.fireEvent(Event.GET_USER_SIGN_DETAIL_RSP_EVENT, { code: codeOf(result), name });
    });
  }

  // ---- bank cards and real name ----

  async findQvdUserBankList(
    params: Record<string, unknown> = {},
    filter: unknown = {},
  ): Promise<void> {
    const stillOurs = this.epoch.mark();
    const result = await request(apiUrl("/user/findQvdUserBankList"), {
      params: copyParams(params),
    });
    runInAction(() => {
      const data = resultsOf(result)?.data;
      if (stillOurs() && isSuccess(result) && Array.isArray(data)) {
        this.bankList = asRecordList(data).map(toBankCard);
      }
      this.fireEvent(Event.GET_USER_BANK_LIST_RESP_EVENT, { code: codeOf(result), filter });
    });
  }

  async findBankName(
    params: { cardNumber?: string } & Record<string, unknown> = {},
  ): Promise<void> {
    const result = await request(apiUrl("/user/findBankName"), { params: copyParams(params) });
    const bankName = asString(resultsOf(result)?.data);
    runInAction(() =>
      this.fireEvent(Event.GET_BANK_NAME_RESP_EVENT, {
        code: codeOf(result),
        data: isSuccess(result) && bankName !== undefined ? bankName : "",
      }),
    );
  }

  async addQvdUserBank(body: Partial<BankCardBody> = {}): Promise<void> {
    const result = await this.post("/user/addQvdUserBank", copyParams(body));
    runInAction(() => this.fireEvent(Event.ADD_BANK_CARD_RESP_EVENT, { code: codeOf(result) }));
  }

  async addQvdUserReal(body: Partial<RealNameBody> = {}): Promise<void> {
    const result = await this.post("/user/addQvdUserReal", copyParams(body));
    runInAction(() => this.fireEvent(Event.ADD_USER_REAL_RESP_EVENT, { code: codeOf(result) }));
  }

  async findQvdUserReal(params: Record<string, unknown> = {}): Promise<void> {
    const stillOurs = this.epoch.mark();
    const result = await request(apiUrl("/user/findQvdUserReal"), { params: copyParams(params) });
    runInAction(() => {
      const results = resultsOf(result);
      if (stillOurs() && isSuccess(result) && results) {
        // A learner who never applied has no record: null, not the record held before.
        const data = results.data;
        if (isRecord(data)) this.userReal = { ...data, status: asNumber(data.status) };
        else if (data === null || data === undefined) this.userReal = null;
      }
      this.fireEvent(Event.GET_USER_REAL_RESP_EVENT, { code: codeOf(result) });
    });
  }

  // ---- configuration and customer service ----

  async findQvdConfByVipPrice(params: Record<string, unknown> = {}): Promise<void> {
    const result = await request(apiUrl("/user/findQvdConfByKey"), { params: copyParams(params) });
    const value = toConfigValue(resultsOf(result)?.data);
    runInAction(() => {
      if (isSuccess(result) && value) this.confVipPriceData = value;
    });
  }

  async findQvdConfByLifePrice(params: Record<string, unknown> = {}): Promise<void> {
    const result = await request(apiUrl("/user/findQvdConfByKey"), { params: copyParams(params) });
    const value = toConfigValue(resultsOf(result)?.data);
    runInAction(() => {
      if (isSuccess(result) && value) this.confLifePrice = value;
    });
  }

  async findQvdConfByKey(
    params: { configKey?: string } & Record<string, unknown> = {},
  ): Promise<void> {
    const key = asString(params.configKey);
    const result = await request(apiUrl("/user/findQvdConfByKey"), { params: copyParams(params) });
    const value = toConfigValue(resultsOf(result)?.data);
    runInAction(() => {
      if (isSuccess(result) && value && key) this.configData[key] = value;
      this.fireEvent(Event.FIND_QVD_CONFIG_BY_KEY, { data: value });
    });
  }

  async findQvdCustomerService(params: Record<string, unknown> = {}): Promise<void> {
    const result = await request(apiUrl("/user/findQvdCustomerService"), {
      params: copyParams(params),
    });
    const wxUrl = asString(resultsOf(result)?.wxUrl);
    runInAction(() => {
      if (isSuccess(result) && wxUrl !== undefined) this.customerService = wxUrl;
      this.fireEvent(Event.FIND_QVD_CUSTOMER_SERVICE, { data: wxUrl });
    });
  }

  // ---- helpers ----

  private post(p: string, params: Record<string, unknown>): Promise<RequestResult> {
    const options: RequestOptions = { method: "POST", params };
    return request(apiUrl(p), options);
  }

  private fireOutcome(name: string, result: RequestResult): void {
    this.fireEvent(name, outcomeOf(result));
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
    const stillOurs = this.epoch.mark();
    const flag = replace ? "refreshing" : "loading";
    const asked = pageOptions(options);
    const fields = replace ? refreshPage(this, kind, asked) : loadPage(this, kind, asked);
    const { page, perPage } = fields;
    runInAction(() => {
      list.status[flag] = true;
    });
    const result = await request(apiUrl(p), { params: listQuery(givenFields(filter), fields) });
    runInAction(() => {
      list.status[flag] = false;
      if (!stillOurs() || !isSuccess(result)) return;
      const results = resultsOf(result);
      if (!results) return;
      // Only a missing `data` is an empty page; anything else that is not a list is malformed.
      if (results.data !== undefined && results.data !== null && !Array.isArray(results.data))
        return;
      this.applyPage(kind, list, results, replace, page, perPage);
    });
  }

  private applyPage(
    kind: UserListName,
    list: DataStore,
    results: Record<string, unknown>,
    replace: boolean,
    page: number,
    perPage: number,
  ): void {
    if (replace) list.itemIds.splice(0, list.itemIds.length);
    const held = new Set<ItemId>(list.itemIds);
    const added: ItemId[] = [];
    for (const entry of asRecordList(asList(results.data))) {
      const record = KIND_RECORD[kind](entry);
      if (!record) continue;
      const key = `${kind}:${record.id}`;
      this.itemsById.set(key, record);
      if (!held.has(key)) {
        held.add(key);
        added.push(key);
      }
    }
    if (added.length > 0) list.itemIds.push(...added);
    if (kind === UserList.TEAM) {
      this.teamCounts = {
        allItem: asNumber(results.allItem, 0),
        normalItem: asNumber(results.normalItem, 0),
        vipItem: asNumber(results.vipItem, 0),
        piFaItem: asNumber(results.piFaItem, 0),
      };
    } else {
      list.doItem = asNumber(results.doItem, 0);
      list.doneItem = asNumber(results.doneItem, 0);
    }
    const serverPage = isRecord(results.page) ? results.page : undefined;
    list.page = { current: page + 1, limit: perPage, total: asNumber(serverPage?.totalItem, 0) };
  }
}
