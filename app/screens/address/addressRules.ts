// Rules of the delivery addresses shared by the address screens and the order screens that pick
// an address: the joined address, the chosen address, the form's checks and its save body.
import type { AddressBody, AddressRecord } from "../../types/address";
import { isMobileValid } from "../../utils/utils";

export const ADDRESS_TEXTS = {
  NO_RECEIVER: "请输入收货人",
  BAD_MOBILE: "请输入正确格式的手机号",
  NO_REGION: "请选择地址",
  NO_DETAIL: "请输入详细地址",
} as const;

/** The whole address as it is shown and sent: the four parts joined without separators. */
export function fullAddress(record: {
  province?: unknown;
  city?: unknown;
  area?: unknown;
  address?: unknown;
}): string {
  return [record.province, record.city, record.area, record.address]
    .map((part) => (typeof part === "string" || typeof part === "number" ? String(part) : ""))
    .join("");
}

function idText(value: unknown): string | undefined {
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  if (typeof value === "string" && value.trim() !== "") return value.trim();
  return undefined;
}

/**
 * The address an order goes to: the one last picked while it is still held, else, while none
 * was picked, the first of the list. A picked address that has gone means none, so that an
 * order is never sent to an address the learner did not choose.
 */
export function chosenAddress<T extends { id?: unknown }>(
  list: readonly T[],
  selectedAddressId: unknown,
): T | undefined {
  const wanted = idText(selectedAddressId);
  if (selectedAddressId === null || selectedAddressId === undefined) return list[0];
  if (wanted === undefined) return undefined;
  return list.find((record) => idText(record.id) === wanted);
}

/** What the address form holds while the learner fills it in. */
export type AddressForm = {
  id?: number | string;
  receiver: string;
  mobile: string;
  provinceID?: number | string;
  province?: string;
  cityID?: number | string;
  city?: string;
  areaID?: number | string;
  area?: string;
  address: string;
  commonAddr: boolean;
};

export const EMPTY_ADDRESS_FORM: AddressForm = {
  receiver: "",
  mobile: "",
  address: "",
  commonAddr: false,
};

function present(value: unknown): boolean {
  if (typeof value === "number") return Number.isFinite(value);
  return typeof value === "string" && value.trim() !== "";
}

/** The first failing check's text, in the order the form checks them; none when all pass. */
export function addressFormFailure(form: AddressForm): string | undefined {
  if (form.receiver.trim() === "") return ADDRESS_TEXTS.NO_RECEIVER;
  if (!isMobileValid(form.mobile)) return ADDRESS_TEXTS.BAD_MOBILE;
  const region = [form.provinceID, form.province, form.cityID, form.city, form.areaID, form.area];
  if (!region.every(present)) return ADDRESS_TEXTS.NO_REGION;
  if (form.address.trim() === "") return ADDRESS_TEXTS.NO_DETAIL;
  return undefined;
}

/** The save body: texts as typed; an address being changed carries its `id`. */
export function addressSaveBody(form: AddressForm): AddressBody {
  const body: AddressBody = {
    receiver: form.receiver,
    mobile: form.mobile,
    address: form.address,
    commonAddr: form.commonAddr ? 1 : 0,
    provinceID: form.provinceID,
    province: form.province,
    cityID: form.cityID,
    city: form.city,
    areaID: form.areaID,
    area: form.area,
  };
  if (idText(form.id) !== undefined) body.id = form.id;
  return body;
}

/** The form as a held address fills it. */
export function formOfAddress(record: AddressRecord, id: number | string | undefined): AddressForm {
  return {
    id: record.id ?? id,
    receiver: record.receiver ?? "",
    mobile: record.mobile === undefined ? "" : String(record.mobile),
    provinceID: record.provinceID,
    province: record.province,
    cityID: record.cityID,
    city: record.city,
    areaID: record.areaID,
    area: record.area,
    address: record.address ?? "",
    commonAddr: record.commonAddr === 1,
  };
}
