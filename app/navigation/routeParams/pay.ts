// Parameters of the payment routes.

/** A course package as the payment screen reads it. */
type PayCover = {
  id?: number | string;
  type?: number;
  title?: string;
  coverURL?: string;
  coverPrice?: number | string;
  vipPrice?: number | string;
  parentCateName?: string;
  [field: string]: unknown;
};

export type PayRouteParams = {
  /** `meal`: the position to select first; `isUp` 1: the lifelong meal first. */
  openVIP: { meal?: number; isUp?: number } | undefined;
  purchase: undefined;
  /** Opened under the instance key `videoDetailsKey`. */
  payment: { coverList?: PayCover; videoDetailsKey?: string } | undefined;
  /** `code` 0 paid, 1 not (yet) paid; `type` "purchase" after a group package. */
  payResult: { code: 0 | 1; type?: "purchase"; videoDetailsKey?: string } | undefined;
};
