// One tutor's profile with the tutor's internal trainings, and one internal training's text.
import { action, makeObservable, observable, override, runInAction } from "mobx";

import appConfig from "../config/appConfig";
import type { RequestOptions } from "../types/api";
import { isRecord, resultsOf } from "../types/api";
import { narrowRecord } from "../types/fields";
import {
  TRAINING_FIELDS,
  toTutorRecord,
  type TrainingRecord,
  type TutorRecord,
} from "../types/tutor";
import request from "../utils/request";
import Toast from "../utils/Toast";
import BaseStore, { DEFAULT_STORE } from "./BaseStore";
import {
  apiUrl,
  baseName,
  baseOptions,
  copyParams,
  eventTable,
  outcomeOf,
  type ListResult,
  type Params,
} from "./storeConventions";

function idOrUndefined(value: unknown): number | string | undefined {
  if (typeof value === "number" && Number.isFinite(value)) return value;
  return typeof value === "string" && value !== "" ? value : undefined;
}

// Named by the screens' shared table; this store never fires it.
export const TutorEvent = eventTable("EXCHANGE_GOODS_RSP_EVENT");

export default class TutorStore extends BaseStore {
  readonly Event = TutorEvent;

  recordItem: TrainingRecord | null = null;

  constructor() {
    super();
    makeObservable(this, {
      recordItem: observable.ref,
      loadRecordItem: action,
      clearUserData: override,
    });
  }

  /** The tutor last loaded; undefined before the first answer. */
  getTutor(): TutorRecord | undefined {
    return toTutorRecord(this.getItemRecord(DEFAULT_STORE));
  }

  /** The tutor ({supervisorId}) as the list's `item`; a failure keeps the tutor shown before. */
  override loadItem(url: string, options?: RequestOptions, name?: string): Promise<ListResult>;
  override loadItem(params?: Params): Promise<ListResult>;
  override loadItem(first?: string | Params, second?: unknown, third?: unknown) {
    if (typeof first === "string") {
      return super.loadItem(first, baseOptions(second), baseName(third));
    }
    return this.loadTutor(copyParams(first));
  }

  // The server's tutor record need not carry its own id; it is the tutor asked for.
  private async loadTutor(params: Params): Promise<ListResult> {
    const list = this.getStore(DEFAULT_STORE);
    runInAction(() => {
      list.status.loading = true;
    });
    const result = await request(apiUrl("/user/findQvdSupervisorDetail"), { params });
    const data = resultsOf(result)?.data;
    runInAction(() => {
      list.status.loading = false;
      if (outcomeOf(result).code !== appConfig.Code.SUCCESS || !isRecord(data)) return;
      const id = idOrUndefined(data.id) ?? idOrUndefined(params.supervisorId);
      if (id === undefined) return;
      const record = { ...data, id };
      this.itemsById.set(id, record);
      list.item = record;
      if (!list.itemIds.includes(id)) list.itemIds.push(id);
    });
    return result;
  }

  /** One internal training ({id, supervisorId}); a failure shows its message. */
  async loadRecordItem(params: Params = {}): Promise<void> {
    const result = await request(apiUrl("/user/findQvdSupervisorTrainDetail"), {
      params: copyParams(params),
    });
    const record = narrowRecord(resultsOf(result)?.data, TRAINING_FIELDS);
    const outcome = outcomeOf(result, record !== undefined);
    if (outcome.code === appConfig.Code.SUCCESS && record) {
      runInAction(() => {
        this.recordItem = record;
      });
      return;
    }
    // An empty message would show an empty toast: the learner must still learn it failed.
    Toast.info(outcome.message || appConfig.Message.DEFAULT);
  }

  // Tutors and trainings are the same for every learner.
  override clearUserData(): void {}
}
