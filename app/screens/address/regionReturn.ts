// What the region pickers hand back, and how a waiting form turns it into a region. The district
// picker returns only the position of the chosen district in the `area` store's district list;
// the form walks up from there through the city and province lists.
import type { CityRecord, DistrictRecord, ProvinceRecord } from "../../types/area";

/** The route every form opens to start a region choice. */
export const REGION_PICKER_ROUTE = "province";

/** The three lists of the `area` store, as a form reads them (null before their first answer). */
export type RegionLists = {
  province?: readonly ProvinceRecord[] | null;
  city?: readonly CityRecord[] | null;
  area?: readonly DistrictRecord[] | null;
};

export type RegionChoice = {
  province: ProvinceRecord;
  city: CityRecord;
  district: DistrictRecord;
};

/** Codes come as texts or numbers; "330100" and 330100 are one code, a blank is none. */
export function sameCode(a: unknown, b: unknown): boolean {
  const text = (value: unknown) =>
    typeof value === "number" && Number.isFinite(value)
      ? String(value)
      : typeof value === "string"
        ? value.trim()
        : "";
  const left = text(a);
  return left !== "" && left === text(b);
}

/** The returned position, when it is one: a whole number from 0, as a number or a numeric text. */
export function returnedAreaId(value: unknown): number | undefined {
  const n =
    typeof value === "number"
      ? value
      : typeof value === "string" && /^\d+$/.test(value.trim())
        ? Number(value)
        : Number.NaN;
  return Number.isInteger(n) && n >= 0 ? n : undefined;
}

/**
 * The district at `areaId` with its city and province. Nothing when the position is not in the
 * list or a parent is missing: a form then keeps the region it had instead of taking a district
 * under another city's name.
 */
export function resolveRegion(areaId: unknown, lists: RegionLists): RegionChoice | undefined {
  const index = returnedAreaId(areaId);
  if (index === undefined) return undefined;
  const district = lists.area?.[index];
  if (!district) return undefined;
  const city = lists.city?.find((entry) => sameCode(entry.cityID, district.father));
  if (!city) return undefined;
  const province = lists.province?.find((entry) => sameCode(entry.provinceID, city.father));
  if (!province) return undefined;
  return { province, city, district };
}

/**
 * What a form does when it gains focus or its parameters change: takes the `areaId` the pickers
 * handed back, once (`clear` removes it from the route, so a later focus does not take it
 * again), and resolves it against the `area` store's lists.
 *
 *   const choice = takeReturnedRegion(this.getParams(), areaStore, () =>
 *     this.setParams({ areaId: undefined }),
 *   );
 */
export function takeReturnedRegion(
  params: { areaId?: unknown; [field: string]: unknown } | undefined,
  lists: RegionLists,
  clear: () => void,
): RegionChoice | undefined {
  const areaId = returnedAreaId(params?.areaId);
  if (areaId === undefined) return undefined;
  clear();
  return resolveRegion(areaId, lists);
}

/** The region as one line: the three names with single blanks between them. */
export function regionLine(names: { province?: string; city?: string; area?: string }): string {
  return [names.province, names.city, names.area].filter((name) => !!name).join(" ");
}
