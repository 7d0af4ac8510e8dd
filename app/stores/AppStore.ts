// The session store (key `app`): the current user, the logins, SMS codes, WeChat login, phone
// binding and change, profile saves, feedback, the server's dictionary and the Android update
// check. One instance lives for the whole run; creating it starts the handshake, the app's first
// request.
//
//   appStore.addEventHandler(Event.REGISTER_RSP_EVENT, ({ code, message }) => { ... });
//   appStore.register("13800138000", "123456");
//   appStore.me?.nick;                    // observable; null while nobody is logged in
//   appStore.getDict("comment");          // the entry of that key, whatever was asked last
import { action, computed, makeObservable, observable, override, type ObservableMap } from "mobx";

import appConfig from "../config/appConfig";
import type { RequestOptions, RequestResult } from "../types/api";
import { answerOf, asNumber, isRecord, isSuccessCode } from "../types/api";
import type {
  CurrentUser,
  DictEntry,
  FeedbackBody,
  MobileAndCode,
  SetPwdBody,
  WxLoginData,
} from "../types/session";
import AppAlert from "../utils/AppAlert";
import { installedVersionName, openDownloadPage, UPDATE_FAILED } from "../utils/appUpdate";
import DeviceStorage from "../utils/DeviceStorage";
import { redact } from "../utils/redact";
import BaseStore, { anyAnswer, type Settle } from "./BaseStore";
import { eventTable } from "./storeEvents";
import { apiUrl, type Outcome } from "./storeRequests";
import { endSession } from "./sessionEnd";

// ---------------------------------------------------------------------------
// Records

export type {
  BuyRecord,
  CurrentUser,
  DictEntry,
  FeedbackBody,
  MobileAndCode,
  ReadingRecord,
  RoleRecord,
  SetPwdBody,
  VipRecord,
  WxLoginData,
} from "../types/session";

export type AppStoreOptions = {
  /** Start the handshake when the store is created (true in the app). */
  startHandshake?: boolean;
  /** The installed app's version name; read from the app config when not given. */
  versionName?: () => string | undefined;
};

// ---------------------------------------------------------------------------
// Events

export const AppEvent = eventTable(
  "HAND_SHAKE_EVENT",
  "LOGIN_RSP_EVENT",
  "REGISTER_RSP_EVENT",
  "FORGET_RSP_EVENT",
  "SEND_SMS_CODE_RSP_EVENT",
  "SETPWD_RSP_EVENT",
  "POST_WX_TOKEN_EVENT",
  "POST_BIND_MOBILE_EVENT",
  "VERIFY_THE_ORIGINAL_MOBILE_PHONE_NUMBER_RSP_EVENT",
  "MODIFY_PHONE_RSP_EVENT",
  "POST_FEEDBACK_EVENT",
  "AUTO_LOGIN_RSP_EVENT",
  "UPDATE_PWD_RSP_EVENT",
  "CHANGE_MOBILE_RSP_EVENT",
  "CHECK_VERSION_RSP_EVENT",
  "UPDATE_RSP_EVENT",
);

/** The same table under the name the screens import. */
export const Event = AppEvent;

export type AppEventName = keyof typeof AppEvent;

/** What the wallet's WeChat authorisation reports when the WeChat account is another learner's. */
export const WX_TAKEN = { code: 612, message: "该微信已绑定其他账号" } as const;

export const UPDATE_ALERT = {
  TITLE: "当前有新版本，请立即更新",
  MESSAGE: "学华语口才，就来PenwickTorvane",
  BUTTON: "立即更新",
  FAILED: UPDATE_FAILED,
} as const;

// ---------------------------------------------------------------------------
// Narrowing of server records

const USER_TEXTS = [
  "token",
  "nick",
  "headUrl",
  "birthday",
  "province",
  "city",
  "promotionCode",
  "roleName",
  "openId",
  "wxImage",
] as const;
const USER_NUMBERS = [
  "sex",
  "vipStatus",
  "integral",
  "validBrokerage",
  "codeCount",
  "read",
] as const;

// Keeps the entries of a list that are records, with the named fields narrowed to numbers and
// texts (a field of another type is dropped rather than passed on to a screen).
function recordList(
  value: unknown,
  numbers: readonly string[],
  texts: readonly string[] = [],
): Record<string, unknown>[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter(isRecord).map((entry) => {
    const out: Record<string, unknown> = { ...entry };
    for (const key of numbers) {
      const n = asNumber(entry[key]);
      if (n === undefined) delete out[key];
      else out[key] = n;
    }
    for (const key of texts) {
      if (typeof entry[key] !== "string") delete out[key];
    }
    return out;
  });
}

function setOrDrop(out: Record<string, unknown>, key: string, value: unknown): void {
  if (value === undefined) delete out[key];
  else out[key] = value;
}

/** The user record of an answer, or undefined when the value is no record at all. */
export function toCurrentUser(value: unknown): CurrentUser | undefined {
  if (!isRecord(value)) return undefined;
  const user: CurrentUser = { ...value };
  setOrDrop(user, "id", asNumber(value.id));
  const mobile = value.mobile;
  setOrDrop(
    user,
    "mobile",
    typeof mobile === "string" ? mobile : typeof mobile === "number" ? String(mobile) : undefined,
  );
  for (const key of USER_TEXTS) {
    if (typeof value[key] !== "string") delete user[key];
  }
  for (const key of USER_NUMBERS) setOrDrop(user, key, asNumber(value[key]));
  setOrDrop(user, "roleList", recordList(value.roleList, ["roleId"], ["roleName"]));
  setOrDrop(user, "vipList", recordList(value.vipList, ["vipId", "status"], ["expireDate"]));
  setOrDrop(user, "buyList", recordList(value.buyList, ["coverId"]));
  setOrDrop(user, "bookList", recordList(value.bookList, ["chapterId"], ["pageNo"]));
  return user;
}

/** A dictionary entry, or undefined when the value is no record. */
export function toDictEntry(value: unknown): DictEntry | undefined {
  if (!isRecord(value)) return undefined;
  const entry: DictEntry = { ...value };
  if (typeof value.dictValue !== "string") delete entry.dictValue;
  setOrDrop(entry, "status", asNumber(value.status));
  return entry;
}

// `results.data` of a dictionary answer: an entry, null for "no entry", undefined when the answer
// is malformed and must change nothing.
function dictAnswer(
  results: Record<string, unknown> | undefined,
): { entry: DictEntry | null } | undefined {
  if (!results) return undefined;
  const data = results.data;
  if (data === null || data === undefined) return { entry: null };
  const entry = toDictEntry(data);
  return entry ? { entry } : undefined;
}

/** The typed text read as a whole number, as the server wants some mobile numbers. */
function wholeNumber(value: string | number): number | string {
  if (typeof value === "number") return Math.trunc(value);
  const parsed = Number.parseInt(value.trim(), 10);
  // Text that holds no number goes out as typed; the server refuses it with its own message.
  return Number.isFinite(parsed) ? parsed : value;
}

// What a save leaves in `me`: never the password, and not `id`, which only names the record.
function savedFields(body: SetPwdBody): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    if (key !== "userPass" && key !== "id" && value !== undefined) out[key] = value;
  }
  return out;
}

function tokenOf(user: CurrentUser): string | undefined {
  return typeof user.token === "string" && user.token !== "" ? user.token : undefined;
}

// The user record of a login answer; without one a code 200 is reported as a failure, since a
// screen that saw 200 would go on as if the user were logged in.
function loginUser(results: Record<string, unknown> | undefined): CurrentUser | undefined {
  return toCurrentUser(results?.data);
}

// ---------------------------------------------------------------------------

export default class AppStore extends BaseStore {
  readonly Event: typeof Event = Event;

  me: CurrentUser | null = null;
  wxData: WxLoginData | null = null;
  dictmapper: DictEntry | null = null;
  appVersion: DictEntry = {};
  isPrivacy = false;
  /** The last entry answered for each dictionary key (null: the server has none). */
  readonly dictByKey: ObservableMap<string, DictEntry | null> = observable.map<
    string,
    DictEntry | null
  >(undefined, { deep: false });

  private readonly versionName: () => string | undefined;

  constructor(options: AppStoreOptions = {}) {
    super();
    this.versionName = options.versionName ?? installedVersionName;
    makeObservable<AppStore, "takeUser">(this, {
      me: observable.ref,
      wxData: observable.ref,
      dictmapper: observable.ref,
      appVersion: observable.ref,
      isPrivacy: observable,
      user: computed,
      logout: action,
      setPrivacy: action,
      clearUserData: override,
      takeUser: action,
    });
    if (options.startHandshake !== false) void this.handshake();
  }

  /** The current user; the same as `me`. */
  get user(): CurrentUser | null {
    return this.me;
  }

  /** The last entry answered for `key`, or null when none is known. */
  getDict(key: string): DictEntry | null {
    return this.dictByKey.get(key) ?? null;
  }

  override clearUserData(): void {
    this.me = null;
  }

  // ---- the common shape of a request action ----

  private call<T>(
    path: string,
    options: RequestOptions,
    narrow: (results: Record<string, unknown> | undefined) => T | undefined,
    settle: Settle<T>,
  ): Promise<Outcome> {
    return this.ask(apiUrl(path), options, narrow, settle);
  }

  private tell(path: string, options: RequestOptions, name: AppEventName): Promise<Outcome> {
    return this.call(path, options, anyAnswer, (_a, outcome) => this.fireEvent(name, outcome));
  }

  protected override onAnswer(url: string, result: RequestResult | undefined): void {
    const answer = answerOf(result);
    console.log(
      "[app] answer",
      url.slice(appConfig.URL.length),
      answer ? redact(answer) : "no answer",
    );
  }

  // Makes `user` the current user. A login as somebody else ends the previous session first, so
  // that no store keeps what belonged to the user before.
  private takeUser(user: CurrentUser): void {
    if (this.me?.id === undefined || this.me.id !== user.id) endSession();
    // The session changes hands: a handshake sent before cannot undo it when it comes in late.
    this.epoch.end();
    this.me = user;
    const token = tokenOf(user);
    if (token) void DeviceStorage.save(appConfig.Storage.TOKEN, token);
  }

  // ---- session ----

  // Only the server's "not logged in" ends the session: offline, a server fault, a refusal of
  // another kind or an answer without a code says nothing about it, and the learner stays.
  async handshake(): Promise<void> {
    await this.ask(
      apiUrl("/user/findQvdUserPerson"),
      {},
      loginUser,
      (user, { code }, current) => {
        if (user) this.me = user;
        else if (code === appConfig.Code.UNAUTHORIZED && current) this.dropSession();
        this.fireEvent(Event.HAND_SHAKE_EVENT, { code });
      },
      "session",
    );
  }

  logout(): void {
    this.epoch.end();
    this.me = null;
    // Issued in this order before returning: a number stored right after logout is the one kept.
    void DeviceStorage.remove(appConfig.Storage.TOKEN);
    void DeviceStorage.save(appConfig.Storage.MOBILE, "");
    endSession();
  }

  private dropSession(): void {
    this.epoch.end();
    this.me = null;
    void DeviceStorage.remove(appConfig.Storage.TOKEN);
    endSession();
  }

  setStorageMobile(mobile: string): void {
    void DeviceStorage.save(appConfig.Storage.MOBILE, mobile);
  }

  setPrivacy(isPrivacy: boolean): void {
    this.isPrivacy = isPrivacy;
  }

  // ---- logins, reset and SMS codes ----

  async login(mobile: string, userPass: string): Promise<void> {
    // The server takes the password login as a GET; the request log leaves the password out.
    await this.logIn(Event.LOGIN_RSP_EVENT, "/user/loginByPassword", {
      params: { mobile, userPass },
    });
  }

  async register(mobile: string, code: string): Promise<void> {
    await this.logIn(Event.REGISTER_RSP_EVENT, "/user/loginByCode", {
      method: "POST",
      params: { mobile: wholeNumber(mobile), code },
    });
  }

  async forget(mobile: string, code: string, userPass: string): Promise<void> {
    const params = { mobile: wholeNumber(mobile), code, userPass };
    await this.tell("/user/resetUserPassword", { method: "POST", params }, Event.FORGET_RSP_EVENT);
  }

  async sendSmsCode(mobile: string): Promise<void> {
    const options = { method: "POST", params: { mobile } };
    await this.tell("/user/sendValidatecodeApp", options, Event.SEND_SMS_CODE_RSP_EVENT);
  }

  // ---- WeChat login and phone binding ----

  /**
   * Exchanges a WeChat authorisation code. A login takes the account the code belongs to. With
   * `keepSession` (the wallet ties WeChat to the learner already logged in) the session never
   * changes hands: an answer for another learner is refused as `WX_TAKEN`, and the stored token
   * stays whatever the answer carries.
   */
  async getAccessToken(
    params: { code: string },
    options: { keepSession?: boolean } = {},
  ): Promise<void> {
    const request = { method: "POST", params: { code: params.code } };
    const keep = options.keepSession === true;
    await this.call("/wx/getAccessToken", request, loginUser, (wx, outcome) => {
      if (wx && keep) {
        this.fireEvent(Event.POST_WX_TOKEN_EVENT, this.takeOwnWeChat(wx) ?? outcome);
        return;
      }
      if (wx) {
        this.wxData = wx;
        if (tokenOf(wx)) this.takeUser(wx);
      }
      this.fireEvent(Event.POST_WX_TOKEN_EVENT, outcome);
    });
  }

  // The WeChat answer in keep-session mode; returns the refusal when it names somebody else.
  private takeOwnWeChat(wx: CurrentUser): Outcome | undefined {
    if (!tokenOf(wx)) {
      this.wxData = wx;
      return undefined;
    }
    const me = this.me;
    if (!me || me.id === undefined || me.id !== wx.id) return { ...WX_TAKEN };
    this.wxData = wx;
    this.me = { ...wx, token: me.token };
    if (me.token === undefined) delete this.me.token;
    return undefined;
  }

  async bindingMobileByUserId(params: MobileAndCode): Promise<void> {
    await this.logIn(Event.POST_BIND_MOBILE_EVENT, "/user/bindingMobileByUserId", {
      method: "POST",
      params: { mobile: params.mobile, code: params.code, id: this.wxData?.id },
    });
  }

  // ---- phone change ----

  async verifyTheOriginalMobilePhoneNumber(params: MobileAndCode): Promise<void> {
    const options = { method: "POST", params: { mobile: params.mobile, code: params.code } };
    await this.tell(
      "/user/verifyValidateCode",
      options,
      Event.VERIFY_THE_ORIGINAL_MOBILE_PHONE_NUMBER_RSP_EVENT,
    );
  }

  async modifyPhone(params: MobileAndCode): Promise<void> {
    const options = {
      method: "POST",
      params: { mobile: wholeNumber(params.mobile), code: params.code },
    };
    await this.tell("/user/updateUserMobile", options, Event.MODIFY_PHONE_RSP_EVENT);
  }

  // ---- profile, password, feedback ----

  async setPwd(body: SetPwdBody): Promise<void> {
    const sent = { ...body };
    const options = { method: "POST", params: sent };
    await this.call("/user/updateQvdUser", options, anyAnswer, (_a, outcome) => {
      if (isSuccessCode(outcome.code) && this.me) {
        this.me = toCurrentUser({ ...this.me, ...savedFields(sent) }) ?? this.me;
      }
      this.fireEvent(Event.SETPWD_RSP_EVENT, outcome);
    });
  }

  async saveFeedback(body: FeedbackBody): Promise<void> {
    const params = { type: body.type, content: body.content, contact: body.contact };
    await this.tell(
      "/user/addQvdUserOpinion",
      { method: "POST", params },
      Event.POST_FEEDBACK_EVENT,
    );
  }

  // ---- dictionary and update check ----

  async findQvdDictMapper(params: { key: string }): Promise<void> {
    const key = params.key;
    await this.askDict(key, (entry) => {
      this.dictmapper = entry;
    });
  }

  /**
   * Asks the "version" entry and, when it names another version than the installed one, shows
   * the update alert. Callers pass { key: "version" }; no other key can announce an update.
   */
  async findAppVersion(_params?: { key?: "version" }): Promise<void> {
    let latest: string | undefined;
    const answered = await this.askDict("version", (entry) => {
      this.appVersion = entry ?? {};
      latest = entry?.dictValue;
    });
    const installed = this.versionName();
    // Without a version on either side nothing says an update exists: a forced alert would
    // lock the learner out of the app for no reason.
    if (!answered || !latest || !installed || latest === installed) return;
    AppAlert.alert(UPDATE_ALERT.TITLE, UPDATE_ALERT.MESSAGE, [
      { text: UPDATE_ALERT.BUTTON, onPress: () => openDownloadPage() },
    ]);
  }

  // ---- helpers ----

  // One dictionary entry; a refused or malformed answer changes nothing. True when one came.
  private async askDict(key: string, take: (entry: DictEntry | null) => void): Promise<boolean> {
    let answered = false;
    await this.call("/user/findQvdDictMapper", { params: { key } }, dictAnswer, (answer) => {
      if (!answer) return;
      answered = true;
      take(answer.entry);
      this.dictByKey.set(key, answer.entry);
    });
    return answered;
  }

  private async logIn(name: AppEventName, path: string, options: RequestOptions): Promise<void> {
    await this.call(path, options, loginUser, (user, outcome) => {
      if (user) this.takeUser(user);
      this.fireEvent(name, outcome);
    });
  }
}
