// Two delivery addresses of the order tests, the default one first as the server lists them.
import type { AddressRecord } from "../../types/address";

export const FIRST_ADDRESS: AddressRecord = {
  id: 11,
  receiver: "林晓雨",
  mobile: "13800138001",
  province: "浙江省",
  city: "杭州市",
  area: "西湖区",
  address: "文三路478号",
  commonAddr: 1,
};

export const SECOND_ADDRESS: AddressRecord = {
  id: 12,
  receiver: "林建国",
  mobile: "13905716688",
  province: "广东省",
  city: "深圳市",
  area: "南山区",
  address: "深南大道9966号",
  commonAddr: 0,
};
