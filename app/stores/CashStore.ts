// A member's earnings: commission and withdrawal records, each in a list record of its own
// with its own page and flags, and the withdrawal application.
import { makeObservable, observable, override, runInAction } from "mobx";

import { asNumber, asString, isRecord } from "../types/api";
import type {
  CashListState,
  CommissionRecord,
  WithdrawBody,
  WithdrawalRecord,
} from "../types/cash";
import BaseStore, { anyAnswer, pageRecords } from "./BaseStore";
import { eventTable } from "./storeEvents";
import { pageOptions, type PageOptions } from "./storePaging";
import { apiUrl, copyParams } from "./storeRequests";

export const CashEvent = eventTable("WITHDRAW_RSP_EVENT");

/** The same table under the name the screens import. */
export const Event = CashEvent;

export type CashFilter = Record<string, unknown>;
export type CashPageOptions = PageOptions;

const PAGE_LIMIT = 10;
const CASH_LIST_PATH = "/cash/findCashDetailList";
// The application goes to the list's path; only the method differs.
const WITHDRAW_PATH = "/cash/findQvdUserWithdrawList";

function emptyList<T>(): CashListState<T> {
  return {
    items: [],
    status: { loading: false, refreshing: false },
    page: { total: 0, current: 1, limit: PAGE_LIMIT },
  };
}

function toCommission(record: Record<string, unknown>): CommissionRecord {
  return {
    ...record,
    cashContent: asString(record.cashContent),
    price: asNumber(record.price),
    createTime: asString(record.createTime),
    note: asString(record.note),
  };
}

function toWithdrawal(record: Record<string, unknown>): WithdrawalRecord {
  return {
    ...record,
    status: asNumber(record.status),
    price: asNumber(record.price),
    createTime: asString(record.createTime),
    note: asString(record.note),
  };
}

type ListKey = "cashData" | "withdrawData";

export default class CashStore extends BaseStore {
  Event = Event;

  cashData: CashListState<CommissionRecord> = emptyList();
  withdrawData: CashListState<WithdrawalRecord> = emptyList();

  constructor() {
    super();
    makeObservable(this, {
      cashData: observable,
      withdrawData: observable,
      clearUserData: override,
    });
  }

  override clearUserData(): void {
    this.epoch.end();
    this.cashData = emptyList();
    this.withdrawData = emptyList();
  }

  findCashDetailList(filter: CashFilter = {}, options: CashPageOptions = {}): Promise<void> {
    return this.loadCashDetailList(filter, options, false);
  }

  refreshCashDetailList(filter: CashFilter = {}, options: CashPageOptions = {}): Promise<void> {
    return this.loadCashDetailList(filter, options, true);
  }

  findQvdUserWithdrawList(filter: CashFilter = {}, options: CashPageOptions = {}): Promise<void> {
    return this.loadWithdrawList(filter, options, false);
  }

  refreshWithdrawList(filter: CashFilter = {}, options: CashPageOptions = {}): Promise<void> {
    return this.loadWithdrawList(filter, options, true);
  }

  async withdraw(body: Partial<WithdrawBody> = {}): Promise<void> {
    const options = { method: "POST", params: copyParams(body) };
    await this.ask(apiUrl(WITHDRAW_PATH), options, anyAnswer, (_a, outcome) =>
      this.fireEvent(Event.WITHDRAW_RSP_EVENT, outcome),
    );
  }

  loadCashDetailList(
    filter: CashFilter,
    options: CashPageOptions,
    replace: boolean,
  ): Promise<void> {
    return this.runList("cashData", CASH_LIST_PATH, filter, options, replace, toCommission);
  }

  loadWithdrawList(filter: CashFilter, options: CashPageOptions, replace: boolean): Promise<void> {
    return this.runList("withdrawData", WITHDRAW_PATH, filter, options, replace, toWithdrawal);
  }

  // The list record is taken when the call starts: one replaced meanwhile (the session ended)
  // is not filled with the answer meant for the old one.
  private async runList<T>(
    key: ListKey,
    p: string,
    filter: CashFilter,
    options: CashPageOptions,
    replace: boolean,
    narrow: (record: Record<string, unknown>) => T,
  ): Promise<void> {
    const list = this[key] as unknown as CashListState<T>;
    const flag = replace ? "refreshing" : "loading";
    const asked = pageOptions(options);
    const page = asked.current ?? (replace ? 1 : list.page.current);
    const perPage = asked.limit ?? PAGE_LIMIT;
    runInAction(() => {
      list.status[flag] = true;
    });
    const query = { params: { ...copyParams(filter), page, perPage } };
    const entry = (value: unknown) => (isRecord(value) ? narrow(value) : undefined);
    const pageOf = (results: Record<string, unknown> | undefined) => {
      const records = results && pageRecords(results.data, entry, key);
      return records ? { records, page: results.page } : undefined;
    };
    await this.ask(
      apiUrl(p),
      query,
      pageOf,
      (answer) => {
        list.status[flag] = false;
        if (!answer) return;
        // A caller that names page 1 starts the list again: a screen opening on the records held
        // from an earlier visit must not add the first page under them.
        const restart = replace || asked.current === 1;
        list.items = restart ? answer.records : [...list.items, ...answer.records];
        // The next page follows the page the server says it sent, not the one asked for.
        if (isRecord(answer.page)) {
          const sent = asNumber(answer.page.page);
          list.page = {
            current: sent !== undefined ? sent + 1 : 1,
            limit: asNumber(answer.page.perPage, PAGE_LIMIT),
            total: asNumber(answer.page.totalItem, 0),
          };
        }
      },
      "session",
    );
  }
}
