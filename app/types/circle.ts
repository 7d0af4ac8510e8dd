// The community circle: posts of the feeds and of the learner's own lists, the bodies of a new
// post, and the franchise application.
import type { Narrowed } from "./fields";

/** `pushType` of each kind of post. */
export const PushType = { connection: 1, resource: 2, recommend: 3 } as const;
export type PushTypeValue = (typeof PushType)[keyof typeof PushType];

/** Review state: 0 waiting, 1 approved, 2 refused. Resource `type` is "1", "2" or "3". */
export const CIRCLE_POST_FIELDS = {
  id: "id",
  nick: "string",
  headUrl: "string",
  createTime: "string",
  isLiked: "boolean",
  parseCount: "number",
  status: "number",
  title: "string",
  content: "string",
  imageList: "list",
  type: "text",
  description: "string",
  // The wire name of the download link is spelt without the "a".
  downlod: "string",
  code: "text",
  userName: "string",
  unit: "string",
  job: "string",
  haveResources: "string",
  needResources: "string",
  userId: "id",
} as const;
export type CirclePostRecord = Narrowed<typeof CIRCLE_POST_FIELDS>;

export type ResourcePostBody = {
  pushType: 2;
  type: "1" | "2" | "3";
  description: string;
  downlod: string;
  code: string;
};

export type ConnectionPostBody = {
  pushType: 1;
  userName: string;
  unit: string;
  job: string;
  haveResources: string;
  needResources: string;
};

export type CirclePostBody = ResourcePostBody | ConnectionPostBody;

export type PushLikeBody = { pushType: number; pushId: number | string };
export type ContactBody = { userId: number | string };
export type DeletePushBody = { pushType: number; id: number | string };

/** What a franchise application sends; `address` is province, city and district in one text. */
export type JoinApplicationBody = {
  level: 0 | 1;
  userName: string;
  address: string;
  phone: string;
};

/** The learner's application as the server keeps it: `status` 0 in review, 1 approved, 2 refused. */
export const JOIN_APPLICATION_FIELDS = {
  id: "id",
  status: "number",
  level: "number",
  address: "string",
  userName: "string",
  phone: "text",
} as const;
export type JoinApplication = Narrowed<typeof JOIN_APPLICATION_FIELDS>;
