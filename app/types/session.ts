// The session's records and bodies: the current user as the client reads it, the server's
// dictionary entries, and the bodies of profile saves, feedback and phone changes.

export type RoleRecord = { roleId?: number; roleName?: string; [field: string]: unknown };
export type VipRecord = {
  vipId?: number;
  status?: number;
  expireDate?: string;
  [field: string]: unknown;
};
export type BuyRecord = { coverId?: number; [field: string]: unknown };
export type ReadingRecord = {
  bookNo?: string | number;
  chapterId?: number;
  pageNo?: string;
  [field: string]: unknown;
};

/** The server's user record as the client reads it; fields of the wrong type are dropped. */
export type CurrentUser = {
  id?: number;
  token?: string;
  mobile?: string;
  nick?: string;
  headUrl?: string;
  sex?: number;
  birthday?: string;
  province?: string;
  city?: string;
  promotionCode?: string;
  roleName?: string;
  roleList?: RoleRecord[];
  vipList?: VipRecord[];
  vipStatus?: number;
  buyList?: BuyRecord[];
  integral?: number;
  validBrokerage?: number;
  codeCount?: number;
  openId?: string;
  wxImage?: string;
  bookList?: ReadingRecord[];
  read?: number;
  [field: string]: unknown;
};

/** The WeChat login answer: a user record, with `token` only when the account is bound. */
export type WxLoginData = CurrentUser;

/** One entry of the server's dictionary. */
export type DictEntry = { dictValue?: string; status?: number; [field: string]: unknown };

/** Fields of a profile save, or `id` and `userPass` for a new password. */
export type SetPwdBody = {
  id?: number;
  nick?: string;
  province?: string;
  city?: string;
  /** The birthday in epoch milliseconds. */
  birDate?: number;
  sex?: number;
  headUrl?: string;
  userPass?: string;
  [field: string]: unknown;
};

export type FeedbackBody = { type: number; content: string; contact: string };

export type MobileAndCode = { mobile: string | number; code: string };
