// Notices published by the service.
import type { Narrowed } from "./fields";

/**
 * An empty `id` is dropped, while an empty `title` or `content` stays.
 */
export const NOTICE_FIELDS = {
  id: "id",
  title: "string",
  headImage: "string",
  updateTime: "string",
  content: "string",
} as const;
export type NoticeRecord = Narrowed<typeof NOTICE_FIELDS>;
