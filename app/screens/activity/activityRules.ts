// What the activity list decides: the filter it asks with, how a choice in the filter bar
// changes it, the bar's columns and what a row shows. Prices and dates follow the card rules.
import { activityDate, activityPrice, type RoleIds } from "../../components/course/cardRules";
import type { CityRecord, ProvinceRecord } from "../../types/area";

/** `status`: "" all, 0 sign-up open, 1 closed. "" for a region means all. */
export type ActivityListFilter = {
  status: "" | 0 | 1;
  province: string;
  city: string;
};

export const INITIAL_FILTER: ActivityListFilter = { status: 0, province: "", city: "" };

export const ALL_REGIONS = "全部地区";
export const STATUS_ROWS: readonly string[] = ["全部状态", "报名中", "已截止"];
const STATUS_BY_ROW: readonly ActivityListFilter["status"][] = ["", 0, 1];

/** The bar starts on "全部地区" and "报名中". */
export const MENU_SELECT_INDEX: readonly number[] = [0, 1];

/** The first list request: open sign-ups, no region sent at all. */
export function firstListParams(): { status: 0 } {
  return { status: 0 };
}

/** Every later request carries all three fields. */
export function listParams(filter: ActivityListFilter): ActivityListFilter {
  return { status: filter.status, city: filter.city, province: filter.province };
}

/** The columns of the filter bar: the regions (only "全部地区" before provinces come) and the status. */
export function menuData(provinces: readonly ProvinceRecord[] | null | undefined): string[][] {
  const names = (provinces ?? []).map((entry) => entry.province ?? "");
  return [[ALL_REGIONS, ...names], [...STATUS_ROWS]];
}

export type FilterChange =
  | { kind: "refresh"; filter: ActivityListFilter }
  | { kind: "cities"; parentCode: number | string }
  | { kind: "none" };

/** How a choice in the filter bar changes the filter; the other fields are kept. */
export function filterChange(
  filter: ActivityListFilter,
  column: number,
  row: number,
  cityIndex: number | undefined,
  provinces: readonly ProvinceRecord[] | null | undefined,
  cities: readonly CityRecord[] | null | undefined,
): FilterChange {
  if (column === 1) {
    const status = STATUS_BY_ROW[row];
    if (status === undefined) return { kind: "none" };
    return { kind: "refresh", filter: { ...filter, status } };
  }
  if (column !== 0) return { kind: "none" };
  if (row === 0) return { kind: "refresh", filter: { ...filter, province: "", city: "" } };
  const province = provinces?.[row - 1];
  if (!province) return { kind: "none" };
  if (cityIndex === undefined || cityIndex < 0) {
    if (province.provinceID === undefined) return { kind: "none" };
    return { kind: "cities", parentCode: province.provinceID };
  }
  const city = cities?.[cityIndex];
  if (!city) return { kind: "none" };
  return {
    kind: "refresh",
    filter: { ...filter, province: province.province ?? "", city: city.city ?? "" },
  };
}

/** An activity record as the list holds it; every field may be missing or of another type. */
export type ActivityListRecord = { [field: string]: unknown };

export type ActivityRowView = {
  title: string;
  region: string;
  date: string;
  price: string;
  tags: string[];
  button: { text: string; closed: boolean };
};

function textOf(value: unknown): string {
  return typeof value === "string" ? value : "";
}

export const CLOSED_TEXT = "截止报名";
export const PAID_TEXT = "立即报名";
export const FREE_TEXT = "免费报名";
const FREE = "免费";

/** What a row shows for a user with these roles. */
export function activityRowView(record: ActivityListRecord, roleIds: RoleIds): ActivityRowView {
  const price = activityPrice(record, roleIds);
  const closed = record.status === 1;
  return {
    title: textOf(record.title),
    region: `${textOf(record.province)}${textOf(record.city)}`,
    date: activityDate(record.startTime, record.endTime),
    price,
    tags: Array.isArray(record.tags)
      ? record.tags.filter((tag): tag is string => typeof tag === "string" && tag !== "")
      : [],
    button: {
      text: closed ? CLOSED_TEXT : price === FREE ? FREE_TEXT : PAID_TEXT,
      closed,
    },
  };
}
