// One tutor's profile with the tutor's internal trainings, and one internal training's text.
import { action, makeObservable, observable, override, runInAction } from "mobx";

import type { RequestOptions } from "../types/api";
import { asItemId, isRecord, isSuccessCode } from "../types/api";
import { narrowRecord } from "../types/fields";
import {
  TRAINING_FIELDS,
  toTutorRecord,
  type TrainingRecord,
  type TutorRecord,
} from "../types/tutor";
import Toast from "../utils/Toast";
import BaseStore, { asStoreRecord, DEFAULT_STORE } from "./BaseStore";
import { eventTable } from "./storeEvents";
import { type ListResult } from "./storePaging";
import { toastText, apiUrl, baseName, baseOptions, copyParams, type Params } from "./storeRequests";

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

  // The tutor's detail comes without an id at times; it is still the tutor to show.
  protected override keepsItemWithoutId(name: string): boolean {
    return name === DEFAULT_STORE;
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

  // The server's tutor record need not carry its own id: it is then the tutor asked for, shown
  // under the asked id but filed in no list, as a record without an id of its own would be.
  private async loadTutor(params: Params): Promise<ListResult> {
    const list = this.getStore(DEFAULT_STORE);
    const asked = asItemId(params.supervisorId);
    runInAction(() => {
      list.status.loading = true;
    });
    let answered: ListResult;
    const tutorOf = (results: Record<string, unknown> | undefined) =>
      isRecord(results?.data) ? results.data : undefined;
    const url = apiUrl("/user/findQvdSupervisorDetail");
    await this.ask(url, { params }, tutorOf, (data, _outcome, _current, result) => {
      answered = result;
      list.status.loading = false;
      if (!data) return;
      const record = asStoreRecord(data);
      if (record) {
        this.itemsById.set(record.id, record);
        list.item = record;
        if (!list.itemIds.includes(record.id)) list.itemIds.push(record.id);
        return;
      }
      const { id: _unusable, ...rest } = data;
      list.item = asked === undefined ? rest : { ...rest, id: asked };
    });
    return answered;
  }

  /** One internal training ({id, supervisorId}); a failure shows its message. */
  async loadRecordItem(params: Params = {}): Promise<void> {
    const trainingOf = (results: Record<string, unknown> | undefined) =>
      narrowRecord(results?.data, TRAINING_FIELDS);
    const url = apiUrl("/user/findQvdSupervisorTrainDetail");
    const outcome = await this.ask(url, { params: copyParams(params) }, trainingOf, (record) => {
      if (record) this.recordItem = record;
    });
    if (!isSuccessCode(outcome.code)) Toast.info(toastText(outcome.message));
  }

  // Tutors and trainings are the same for every learner.
  override clearUserData(): void {}
}
