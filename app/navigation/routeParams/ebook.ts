// The routes of the messages, notices and e-books, with their parameters.
export type EbookRouteParams = {
  message: undefined;
  noticeList: undefined;
  noticeDetails: { id: number | string };
  ebook: undefined;
  /** The book's record as the list held it; `form` 1 from "书单", 2 from "我的书架". */
  brief: { bookNo?: number | string; form: 1 | 2; [field: string]: unknown };
  bookDetail: { bookNo: number | string; detailInfo: { [field: string]: unknown } };
  ebookOrderConfirm: { bookNo?: unknown; [field: string]: unknown };
  eBookOrder: undefined;
};
