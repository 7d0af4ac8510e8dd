// The learner's learning records: the courses watched, with the position reached.
import { anyAnswer } from "./BaseStore";
import { LEARN_HISTORY_FIELDS } from "../types/learning";
import { makeObservable, action } from "mobx";

import PagedListStore from "./PagedListStore";
import { eventTable } from "./storeEvents";
import { apiUrl, copyParams, type Params } from "./storeRequests";

export const HistoryEvent = eventTable("DELETE_LEARN_HISTORY_RSP_EVENT");

export default class HistoryStore extends PagedListStore {
  readonly Event = HistoryEvent;
  protected readonly listPath = "/video/findQvdLearnRecordList";
  protected override readonly listSchema = LEARN_HISTORY_FIELDS;

  constructor() {
    super();
    makeObservable(this, { deleteQvdLearnRecord: action });
  }

  /** Deletes one record ({id}) or, with an empty body, every record of the learner. */
  async deleteQvdLearnRecord(body: Params = {}): Promise<void> {
    const options = { method: "POST", params: copyParams(body) };
    await this.ask(apiUrl("/video/deleteQvdLearnRecord"), options, anyAnswer, (_a, outcome) =>
      this.fireEvent(HistoryEvent.DELETE_LEARN_HISTORY_RSP_EVENT, outcome),
    );
  }
}
