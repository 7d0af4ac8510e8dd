// The comments of one homework, with their replies, and the like of a comment.
import { isSuccessCode } from "../types/api";
import { anyAnswer } from "./BaseStore";
import { action, makeObservable } from "mobx";

import { HOMEWORK_COMMENT_FIELDS, type HomeworkCommentLikeBody } from "../types/homework";
import Toast from "../utils/Toast";
import PagedListStore from "./PagedListStore";
import { eventTable } from "./storeEvents";
import { toastText, apiUrl, copyParams } from "./storeRequests";

export const HomeworkCommentsEvent = eventTable();

const LIKED = "操作成功";

export default class HomeworkCommentsStore extends PagedListStore {
  readonly Event = HomeworkCommentsEvent;
  protected readonly listPath = "/comment/findQvdWorkCommentList";
  protected override readonly listSchema = HOMEWORK_COMMENT_FIELDS;
  // Screens pass the page options third, after an argument the list does not use.
  protected override readonly loadPageArgument = 2;
  protected override readonly fixedStatus = true;
  // The rows carry the learner's own like marks, so the list goes with the session (the default).

  constructor() {
    super();
    makeObservable(this, {
      like: action,
    });
  }

  /**
   * Likes a comment of a homework and tells the outcome in a toast. The new like state arrives
   * with the next refresh of the list.
   */
  async like(body: HomeworkCommentLikeBody): Promise<void> {
    const fields = copyParams(body);
    const options = { method: "POST", params: { workId: fields.workId, id: fields.id } };
    const outcome = await this.ask(
      apiUrl("/comment/updateQvdWorkComment"),
      options,
      anyAnswer,
      () => {},
    );
    Toast.info(isSuccessCode(outcome.code) ? LIKED : toastText(outcome.message));
  }
}
