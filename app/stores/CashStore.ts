// A member's earnings: commission and withdrawal records, each in a list record of its own
// with its own page and flags, and the withdrawal application.
import { makeObservable, observable, override, runInAction } from "mobx";

import {
  asList,
  asNumber,
  asRecordList,
  asString,
  isRecord,
  isSuccess,
  resultsOf,
} from "../types/api";
import type {
  CashListState,
  CommissionRecord,
  WithdrawBody,
  WithdrawalRecord,
} from "../types/cash";
import request from "../utils/request";
import BaseStore from "./BaseStore";
import { eventTable } from "./storeEvents";
import { pageOptions } from "./storePaging";
import { apiUrl, copyParams, outcomeOf } from "./storeRequests";

export const Event = eventTable("WITHDRAW_RSP_EVENT");

export type CashFilter = Record<string, unknown>;
export type CashPageOptions = { current?: number; limit?: number };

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
    const result = await request(apiUrl(WITHDRAW_PATH), {
      method: "POST",
      params: copyParams(body),
    });
    runInAction(() => this.fireEvent(Event.WITHDRAW_RSP_EVENT, outcomeOf(result)));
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
    const stillOurs = this.epoch.mark();
    const flag = replace ? "refreshing" : "loading";
    const asked = pageOptions(options);
    const page = asked.current ?? (replace ? 1 : list.page.current);
    const perPage = asked.limit ?? PAGE_LIMIT;
    runInAction(() => {
      list.status[flag] = true;
    });
    const result = await request(apiUrl(p), {
      params: { ...copyParams(filter), page, perPage },
    });
    runInAction(() => {
      list.status[flag] = false;
      if (!stillOurs() || !isSuccess(result)) return;
      const results = resultsOf(result);
      if (!results) return;
      const data = results.data;
      // Only a missing `data` is an empty page; anything else that is not a list is malformed.
      if (data !== undefined && data !== null && !Array.isArray(data)) return;
      const records = asRecordList(asList(data)).map(narrow);
      list.items = replace ? records : [...list.items, ...records];
      const serverPage = results.page;
      // The next page follows the page the server says it sent, not the one asked for.
      if (isRecord(serverPage)) {
        const sent = asNumber(serverPage.page);
        list.page = {
          current: sent !== undefined ? sent + 1 : 1,
          limit: asNumber(serverPage.perPage, PAGE_LIMIT),
          total: asNumber(serverPage.totalItem, 0),
        };
      }
    });
  }
}
