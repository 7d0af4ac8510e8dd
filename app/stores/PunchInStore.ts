// The audio homework of a lesson: its task, the learner's own homework, the excellent homework of
// a lesson, the hand-in, one homework in detail, and the recording handed from the recording
// screen to the saving screen.
import { action, makeObservable, observable, override } from "mobx";

import { asItemId } from "../types/api";
import { narrowRecord, type FieldSchema, type Narrowed } from "../types/fields";
import {
  HOMEWORK_FIELDS,
  WORK_DETAIL_FIELDS,
  type AudioHandOver,
  type HomeworkRecord,
  type HomeworkSubmission,
  type WorkDetail,
} from "../types/homework";
import BaseStore, { type ListStatus } from "./BaseStore";
import { forgetLists } from "./sessionEpoch";
import { eventTable } from "./storeEvents";
import { listQuery, loadPage, pageOptions, refreshPage, type PageOptions } from "./storePaging";
import { apiUrl, copyParams, type Params } from "./storeRequests";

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
    await this.askDetail("/work/findVideoWorkDetail", params, WORK_DETAIL_FIELDS, (detail) => {
      this.workDetail = detail;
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
    let id: number | string | undefined;
    const options = { method: "POST", params: copyParams(body) };
    const idOf = (results: Record<string, unknown> | undefined) => asItemId(results?.id);
    const outcome = await this.ask(apiUrl("/work/addQvdUserWork"), options, idOf, (answer) => {
      id = answer;
    });
    if (id === undefined) throw new HandInError(outcome.code, outcome.message);
    return id;
  }

  /** One homework in detail (`{id}`); resolves once the store is updated. */
  async findQvdUserWorkDetail(params: Params = {}): Promise<void> {
    await this.askDetail("/work/findQvdUserWorkDetail", params, HOMEWORK_FIELDS, (detail) => {
      this.homeworkDetail = detail;
    });
  }

  // One record with an id, taken while the session it was asked in lasts.
  private async askDetail<S extends FieldSchema>(
    path: string,
    params: Params,
    schema: S,
    take: (detail: Narrowed<S>) => void,
  ): Promise<void> {
    const detailOf = (results: Record<string, unknown> | undefined) => {
      const detail = narrowRecord(results?.data, schema);
      return detail?.id !== undefined ? detail : undefined;
    };
    const options = { params: copyParams(params) };
    await this.ask(apiUrl(path), options, detailOf, (detail) => detail && take(detail), "session");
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
