// Records of a member's earnings that the `cash` store keeps.

/** A commission earned through a learner the member brought in. */
export type CommissionRecord = {
  cashContent?: string;
  /** Yuan. */
  price?: number;
  createTime?: string;
  note?: string;
  [field: string]: unknown;
};

/** A withdrawal: `status` 1 paid out, 2 failed, 3 voided, anything else under review. */
export type WithdrawalRecord = {
  status?: number;
  price?: number;
  createTime?: string;
  note?: string;
  [field: string]: unknown;
};

/** A withdrawal application; `type` 0 is an application made in the app. */
export type WithdrawBody = { price: string | number; type: 0 | 1 };

export type CashListState<T> = {
  /** In server order. */
  items: T[];
  status: { loading: boolean; refreshing: boolean };
  /** `current` is the next page to ask for; `limit` and `total` as the server reported them. */
  page: { total: number; current: number; limit: number };
};
