// Region lists of the area service: provinces, the cities of one province and the districts of
// one city. Codes are the server's (text or number); pickers compare them loosely.
import type { Narrowed } from "./fields";

export const PROVINCE_FIELDS = { id: "id", provinceID: "text", province: "string" } as const;
export const CITY_FIELDS = { id: "id", cityID: "text", city: "string", father: "text" } as const;
export const DISTRICT_FIELDS = {
  id: "id",
  areaID: "text",
  area: "string",
  father: "text",
} as const;

export type ProvinceRecord = Narrowed<typeof PROVINCE_FIELDS>;
/** `father` is the `provinceID` of its province. */
export type CityRecord = Narrowed<typeof CITY_FIELDS>;
/** `father` is the `cityID` of its city. */
export type DistrictRecord = Narrowed<typeof DISTRICT_FIELDS>;

export type RegionRecords = {
  province: ProvinceRecord[];
  city: CityRecord[];
  area: DistrictRecord[];
};

/** What the city and district lists are asked by: the code of the region above. */
export type RegionQuery = { parentCode?: number | string };
