// Provinces, the cities of one province and the districts of one city, which the region pickers
// and the offline-activity filter choose from. Each field holds the last list answered.
import { action, makeObservable, observable, runInAction } from "mobx";

import type { RequestResult } from "../types/api";
import { resultsOf } from "../types/api";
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
import request from "../utils/request";
import BaseStore from "./BaseStore";
import { eventTable, filterOf } from "./storeEvents";
import { apiUrl, outcomeOf, type Outcome } from "./storeRequests";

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

function regionList<S extends FieldSchema>(
  result: RequestResult,
  schema: S,
): { outcome: Outcome; list: Narrowed<S>[] | undefined } {
  const data = resultsOf(result)?.data;
  const usable = Array.isArray(data);
  return {
    outcome: outcomeOf(result, usable),
    list: usable ? narrowList(data, schema) : undefined,
  };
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
    const result = await request(apiUrl(PROVINCE_PATH));
    const { outcome, list } = regionList(result, PROVINCE_FIELDS);
    runInAction(() => {
      if (outcome.code === 200 && list) this.province = list;
      this.fireEvent(AreaEvent.GET_AREA_PROVINCE, { code: outcome.code, filter: filterOf(tag) });
    });
  }

  /** Cities of the province whose code is `parentCode`; the code travels in the path text only. */
  async findQvdCityList(query: RegionQuery = {}, tag?: unknown): Promise<void> {
    const result = await request(`${apiUrl(CITY_PATH)}?parentCode=${parentCodeText(query)}`);
    const { outcome, list } = regionList(result, CITY_FIELDS);
    runInAction(() => {
      if (outcome.code === 200 && list) this.city = list;
      this.fireEvent(AreaEvent.GET_AREA_CITY, { code: outcome.code, filter: filterOf(tag) });
    });
  }

  /** Districts of the city whose code is `parentCode`. */
  async findQvdAreaList(query: RegionQuery = {}, tag?: unknown): Promise<void> {
    const result = await request(`${apiUrl(DISTRICT_PATH)}?parentCode=${parentCodeText(query)}`);
    const { outcome, list } = regionList(result, DISTRICT_FIELDS);
    runInAction(() => {
      if (outcome.code === 200 && list) this.area = list;
      this.fireEvent(AreaEvent.GET_AREA_AREA, { code: outcome.code, filter: filterOf(tag) });
    });
  }
}
