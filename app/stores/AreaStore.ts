// Provinces, the cities of one province and the districts of one city, which the region pickers
// and the offline-activity filter choose from. Each field holds the last list answered.
import { action, makeObservable, observable } from "mobx";

import {
  CITY_FIELDS,
  DISTRICT_FIELDS,
  PROVINCE_FIELDS,
  type CityRecord,
  type DistrictRecord,
  type ProvinceRecord,
  type RegionQuery,
} from "../types/area";
import { narrowList, type FieldSchema, type Narrowed } from "../types/fields";
import BaseStore from "./BaseStore";
import { eventTable, filterOf } from "./storeEvents";
import { apiUrl } from "./storeRequests";

export const AreaEvent = eventTable("GET_AREA_PROVINCE", "GET_AREA_CITY", "GET_AREA_AREA");

const PROVINCE_PATH = "/area/findQvdProvinceList";
const CITY_PATH = "/area/findQvdCityList";
const DISTRICT_PATH = "/area/findQvdAreaList";

/**
 * The code as it goes into the path text. It is encoded, so that a code holding "&", "#" or "="
 * stays one value instead of adding query fields or cutting the address short.
 */
export function parentCodeText(query: unknown): string {
  const code =
    typeof query === "object" && query !== null && !Array.isArray(query)
      ? (query as RegionQuery).parentCode
      : undefined;
  if (typeof code === "number" && Number.isFinite(code)) return String(code);
  return typeof code === "string" ? encodeURIComponent(code) : "";
}

// The regions of an answer; `data` that is no list makes the answer unusable.
function regionsOf<S extends FieldSchema>(schema: S) {
  return (results: Record<string, unknown> | undefined): Narrowed<S>[] | undefined =>
    Array.isArray(results?.data) ? narrowList(results.data, schema) : undefined;
}

export default class AreaStore extends BaseStore {
  readonly Event = AreaEvent;

  province: ProvinceRecord[] | null = null;
  city: CityRecord[] | null = null;
  area: DistrictRecord[] | null = null;
  /** Kept for screens that read it; nothing writes it. */
  item: null = null;

  constructor() {
    super();
    makeObservable(this, {
      province: observable.ref,
      city: observable.ref,
      area: observable.ref,
      item: observable.ref,
      findQvdProvinceList: action,
      findQvdCityList: action,
      findQvdAreaList: action,
    });
  }

  /** The first argument is not read; the tag comes back as `filter`. */
  async findQvdProvinceList(_unused?: unknown, tag?: unknown): Promise<void> {
    await this.ask(
      apiUrl(PROVINCE_PATH),
      undefined,
      regionsOf(PROVINCE_FIELDS),
      (list, { code }) => {
        if (list) this.province = list;
        this.fireEvent(AreaEvent.GET_AREA_PROVINCE, { code, filter: filterOf(tag) });
      },
    );
  }

  /** Cities of the province whose code is `parentCode`; the code travels in the path text only. */
  async findQvdCityList(query: RegionQuery = {}, tag?: unknown): Promise<void> {
    const url = `${apiUrl(CITY_PATH)}?parentCode=${parentCodeText(query)}`;
    await this.ask(url, undefined, regionsOf(CITY_FIELDS), (list, { code }) => {
      if (list) this.city = list;
      this.fireEvent(AreaEvent.GET_AREA_CITY, { code, filter: filterOf(tag) });
    });
  }

  /** Districts of the city whose code is `parentCode`. */
  async findQvdAreaList(query: RegionQuery = {}, tag?: unknown): Promise<void> {
    const url = `${apiUrl(DISTRICT_PATH)}?parentCode=${parentCodeText(query)}`;
    await this.ask(url, undefined, regionsOf(DISTRICT_FIELDS), (list, { code }) => {
      if (list) this.area = list;
      this.fireEvent(AreaEvent.GET_AREA_AREA, { code, filter: filterOf(tag) });
    });
  }
}
