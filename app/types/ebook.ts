// E-books: the book records of the list and the shelf, chapters, reading positions and
// printed-book orders.
import type { Narrowed } from "./fields";

export const BOOK_FIELDS = {
  id: "id",
  bookNo: "text",
  title: "string",
  author: "string",
  bookImage: "string",
  content: "string",
  /** 1 when a printed edition can be ordered. */
  type: "number",
  price: "number",
  /** 1 when the book is on the learner's shelf. */
  addBook: "number",
} as const;
export type BookRecord = Narrowed<typeof BOOK_FIELDS>;

/** `chapterSort` counts from 1; `epubUrl` is the chapter's EPUB file. */
export const CHAPTER_FIELDS = {
  id: "id",
  chapterSort: "number",
  chapterName: "string",
  epubUrl: "string",
} as const;
export type ChapterRecord = Narrowed<typeof CHAPTER_FIELDS>;

/** Where the learner stopped: `pageNo` is an EPUB CFI text. */
export type ReadingRecord = {
  bookNo: number | string;
  chapterId: number | string;
  pageNo: string;
};

/** A printed-book order; `address` is province, city, district and street in one text. */
export type BookOrderRequest = {
  bookNo: number | string;
  mobile: string;
  name: string;
  address: string;
};

/** `status` 0 payment failed, 1 waiting to be shipped, 2 shipped; `orderAmount` in yuan. */
export const BOOK_ORDER_FIELDS = {
  id: "id",
  orderNo: "text",
  bookNo: "text",
  title: "string",
  bookImage: "string",
  createTime: "string",
  status: "number",
  logisticsNo: "string",
  logistics: "string",
  mobile: "string",
  orderAmount: "number",
} as const;
export type BookOrderRecord = Narrowed<typeof BOOK_ORDER_FIELDS>;
