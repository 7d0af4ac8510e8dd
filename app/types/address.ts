// Delivery addresses of the learner, as the server lists them and as the editing screen sends them.
import type { Narrowed } from "./fields";

export const ADDRESS_FIELDS = {
  id: "id",
  receiver: "string",
  mobile: "text",
  province: "string",
  provinceID: "text",
  city: "string",
  cityID: "text",
  area: "string",
  areaID: "text",
  address: "string",
  commonAddr: "number",
} as const;

/** One address; `commonAddr` is 1 for the default address, else 0; no `id` in a new one. */
export type AddressRecord = Narrowed<typeof ADDRESS_FIELDS>;

/** The body of a save: a new address has no `id`. */
export type AddressBody = {
  id?: number | string;
  receiver?: string;
  mobile?: string;
  address?: string;
  commonAddr?: number;
  provinceID?: number | string;
  province?: string;
  cityID?: number | string;
  city?: string;
  areaID?: number | string;
  area?: string;
  [field: string]: unknown;
};

/** Deleting keeps the record on the server with `status` 0. */
export type AddressDeleteBody = { id: number | string; status: 0 };

export type AddressDetail = {
  city: string;
  province: string;
  userName: string;
  phone: string;
  detailedAddress: string;
  isEnabled: boolean;
};
