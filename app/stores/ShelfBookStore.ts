// A book list whose introduction puts books on and off the learner's shelf.
import { anyAnswer } from "./BaseStore";
import { makeObservable, action } from "mobx";

import { isSuccessCode, isRecord } from "../types/api";
import Toast from "../utils/Toast";
import BookListStore from "./BookListStore";
import { apiUrl, copyParams } from "./storeRequests";

export type ShelfBody = { bookNo?: unknown };

const ON_SHELF = 1;
const OFF_SHELF = 2;

export default abstract class ShelfBookStore<R extends object> extends BookListStore<R> {
  constructor() {
    super();
    makeObservable(this, { addShelf: action, deleteQvdBooksShelf: action });
  }

  addShelf(body: ShelfBody = {}): Promise<void> {
    return this.changeShelf("/book/addQvdBooksShelf", body, ON_SHELF);
  }

  deleteQvdBooksShelf(body: ShelfBody = {}): Promise<void> {
    return this.changeShelf("/book/deleteQvdBooksShelf", body, OFF_SHELF);
  }

  // Neither list is asked again: the e-book screen refreshes both when it next gains focus.
  private async changeShelf(path: string, body: ShelfBody, type: number): Promise<void> {
    const bookNo = isRecord(body) ? body.bookNo : undefined;
    const options = { method: "POST", params: copyParams(body) };
    const outcome = await this.ask(apiUrl(path), options, anyAnswer, () => {});
    if (isSuccessCode(outcome.code)) {
      void this.loadItem({ bookNo, type });
      return;
    }
    Toast.info(outcome.message);
  }
}
