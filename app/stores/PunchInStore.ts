// The audio homework of a lesson: its task, the learner's own homework, the excellent homework of
// a lesson, the hand-in, one homework in detail, and the recording handed from the recording
// screen to the saving screen.
import { action, makeObservable, observable, override, runInAction } from "mobx";

import { resultsOf } from "../types/api";
import { narrowRecord, type FieldSchema } from "../types/fields";
import {
  HOMEWORK_FIELDS,
  WORK_DETAIL_FIELDS,
  type AudioHandOver,
  type HomeworkRecord,
  type HomeworkSubmission,
  type WorkDetail,
} from "../types/homework";
import request from "../utils/request";
import BaseStore, { type ListStatus } from "./BaseStore";
import { forgetLists } from "./sessionEpoch";
import { eventTable } from "./storeEvents";
import { listQuery, loadPage, pageOptions, refreshPage, type PageOptions } from "./storePaging";
import { apiUrl, copyParams, outcomeOf, type Params } from "./storeRequests";

export const PunchInEvent = eventTable();

/**
 * The two homework lists. Each screen reads its own, so the excellent list never shows the
 * learner's own homework left over from the other screen, nor the other way round.
 */
export const PunchInList = { MY: "myHomework", EXCELLENT: "excellentHomework" } as const;

const MY_PATH = "/work/findQvdUserWorkByUserId";
const EXCELLENT_PATH = "/work/findQvdUserWorkExcellent";

/** Raised by `addQvdUserWork` when the hand-in was not accepted. */
export class HandInError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = "HandInError";
  }
}

function idOf(value: unknown): number | string | undefined {
  if (typeof value === "number" && Number.isFinite(value)) return value;
  return typeof value === "string" && value !== "" ? value : undefined;
}

export default class PunchInStore extends BaseStore {
  readonly Event = PunchInEvent;

  workDetail: WorkDetail | null = null;
  homeworkDetail: HomeworkRecord | null = null;
  audio: AudioHandOver = { url: null, time: null };
  private readonly ownStatus: ListStatus = { loading: false, refreshing: false };

  constructor() {
    super();
    makeObservable<PunchInStore, "ownStatus">(this, {
      workDetail: observable.ref,
      homeworkDetail: observable.ref,
      audio: observable.ref,
      ownStatus: observable,
      findVideoWorkDetail: action,
      refreshHomeworkItems: action,
      loadHomeworkItems: action,
      refreshExcellentHomeworkItems: action,
      loadExcellentHomeworkItems: action,
      addQvdUserWork: action,
      findQvdUserWorkDetail: action,
      setAudioUrl: action,
      clearUserData: override,
    });
    this.createStore(PunchInList.MY, 10);
    this.createStore(PunchInList.EXCELLENT, 10);
  }

  /** Flags of the store itself, which no action changes; lists' flags come from `getStatus`. */
  override get status(): ListStatus {
    return this.ownStatus;
  }

  /** The task of one lesson (`{coverId, videoId}`); resolves once the store is updated. */
  async findVideoWorkDetail(params: Params = {}): Promise<void> {
    const current = this.epoch.mark();
    const result = await request(apiUrl("/work/findVideoWorkDetail"), {
      params: copyParams(params),
    });
    const detail = narrowRecord(resultsOf(result)?.data, WORK_DETAIL_FIELDS);
    runInAction(() => {
      if (outcomeOf(result).code === 200 && detail?.id !== undefined && current()) {
        this.workDetail = detail;
      }
    });
  }

  refreshHomeworkItems(filter: Params = {}, page?: PageOptions): Promise<unknown> {
    return this.refreshList(MY_PATH, PunchInList.MY, filter, page);
  }

  loadHomeworkItems(filter: Params = {}, page?: PageOptions): Promise<unknown> {
    return this.loadList(MY_PATH, PunchInList.MY, filter, page);
  }

  /** The excellent homework of one lesson (`{coverId, videoId}`). */
  refreshExcellentHomeworkItems(filter: Params = {}, page?: PageOptions): Promise<unknown> {
    return this.refreshList(EXCELLENT_PATH, PunchInList.EXCELLENT, filter, page);
  }

  loadExcellentHomeworkItems(filter: Params = {}, page?: PageOptions): Promise<unknown> {
    return this.loadList(EXCELLENT_PATH, PunchInList.EXCELLENT, filter, page);
  }

  private refreshList(path: string, name: string, filter: Params, page?: PageOptions) {
    const params = listQuery(filter, refreshPage(this, name, pageOptions(page)));
    return super.refreshItems(apiUrl(path), { params }, name);
  }

  private loadList(path: string, name: string, filter: Params, page?: PageOptions) {
    const params = listQuery(filter, loadPage(this, name, pageOptions(page)));
    return super.loadItems(apiUrl(path), { params }, name);
  }

  /**
   * Hands in a recording. Resolves with the new homework's id; rejects with a `HandInError`
   * when no answer came or the answer was not code 200 with an id.
   */
  async addQvdUserWork(body: HomeworkSubmission): Promise<number | string> {
    const result = await request(apiUrl("/work/addQvdUserWork"), {
      method: "POST",
      params: copyParams(body),
    });
    const id = idOf(resultsOf(result)?.id);
    const outcome = outcomeOf(result, id !== undefined);
    if (outcome.code !== 200 || id === undefined) {
      throw new HandInError(outcome.code, outcome.message);
    }
    return id;
  }

  /** One homework in detail (`{id}`); resolves once the store is updated. */
  async findQvdUserWorkDetail(params: Params = {}): Promise<void> {
    const current = this.epoch.mark();
    const result = await request(apiUrl("/work/findQvdUserWorkDetail"), {
      params: copyParams(params),
    });
    const detail = narrowRecord(resultsOf(result)?.data, HOMEWORK_FIELDS);
    runInAction(() => {
      if (outcomeOf(result).code === 200 && detail?.id !== undefined && current()) {
        this.homeworkDetail = detail;
      }
    });
  }

  setAudioUrl(url: string | null, time: number | null): void {
    this.audio = { url, time };
  }

  getAudioUrl(): AudioHandOver {
    return this.audio;
  }

  // Every field here is the learner's: their tasks' progress, homework and recording.
  override clearUserData(): void {
    this.epoch.end();
    this.workDetail = null;
    this.homeworkDetail = null;
    this.audio = { url: null, time: null };
    forgetLists(this, [PunchInList.MY, PunchInList.EXCELLENT, "default"]);
  }

  // Both lists hold handed-in homework.
  protected override recordSchema(): FieldSchema {
    return HOMEWORK_FIELDS;
  }
}
