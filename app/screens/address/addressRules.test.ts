/*
 * Pins the address rules as pure functions, without stores or screens. The form cases start from
 * one complete form and change a few fields, so a failing case points at the field it names; the
 * lookup and joining cases use small hand-made records.
 */
import {
  addressFormFailure,
  addressSaveBody,
  chosenAddress,
  EMPTY_ADDRESS_FORM,
  formOfAddress,
  fullAddress,
  type AddressForm,
} from "./addressRules";

const REGION = {
  provinceID: "330000",
  province: "浙江省",
  cityID: "330100",
  city: "杭州市",
  areaID: "330106",
  area: "西湖区",
};

/**
 * Has no id and commonAddr false, so as it stands it is a new address with the default switch off.
 */
const FILLED: AddressForm = {
  ...EMPTY_ADDRESS_FORM,
  receiver: "林晓雨",
  mobile: "13800138001",
  ...REGION,
  address: "文三路478号",
};

describe("addressFormFailure checks in order and stops at the first failure", () => {
  // Rows with two faults prove the order: a blank receiver beside the phone "123" must report the
  // receiver. A field given as undefined still overrides the filled one when spread.
  it.each<[string, Partial<AddressForm>, string | undefined]>([
    ["everything missing", { ...EMPTY_ADDRESS_FORM }, "请输入收货人"],
    ["a blank receiver, bad phone too", { receiver: "  ", mobile: "123" }, "请输入收货人"],
    ["10 digits", { mobile: "1380013800" }, "请输入正确格式的手机号"],
    ["12 digits", { mobile: "138001380012" }, "请输入正确格式的手机号"],
    ["no region, no detail", { provinceID: undefined, address: "" }, "请选择地址"],
    ["a district missing", { areaID: undefined, area: undefined }, "请选择地址"],
    ["a blank detail", { address: "   " }, "请输入详细地址"],
    ["a filled form", {}, undefined],
    ["an emoji receiver", { receiver: "小雨😀" }, undefined],
  ])("%s", (_label, change, failure) => {
    expect(addressFormFailure({ ...FILLED, ...change })).toBe(failure);
  });
});

describe("addressSaveBody", () => {
  it.each([
    [
      "a new address with the switch on",
      { ...FILLED, commonAddr: true },
      {
        receiver: "林晓雨",
        mobile: "13800138001",
        address: "文三路478号",
        commonAddr: 1,
        ...REGION,
      },
    ],
    [
      "a new address with the switch off",
      FILLED,
      {
        receiver: "林晓雨",
        mobile: "13800138001",
        address: "文三路478号",
        commonAddr: 0,
        ...REGION,
      },
    ],
    [
      "a change keeps its id and its default state",
      { ...FILLED, id: 102, commonAddr: true },
      {
        id: 102,
        receiver: "林晓雨",
        mobile: "13800138001",
        address: "文三路478号",
        commonAddr: 1,
        ...REGION,
      },
    ],
  ])("%s", (_label, form, body) => {
    // toEqual treats a property that is undefined like one that is absent, so these rows do not
    // prove that a new address leaves out the id key.
    expect(addressSaveBody(form)).toEqual(body);
  });

  it("sends a long detail and an emoji receiver as typed", () => {
    const detail = "路".repeat(500);
    const body = addressSaveBody({ ...FILLED, receiver: " 小雨😀 ", address: detail });
    expect(body.receiver).toBe(" 小雨😀 ");
    expect(body.address).toBe(detail);
    // Checks the key itself, which toEqual above cannot do.
    expect(body).not.toHaveProperty("id");
  });
});

describe("formOfAddress", () => {
  it("fills every field and the switch from a held address", () => {
    // The phone is given as a number and must come back as text, since the form edits text.
    // commonAddr 1 becomes true, and the record's own id 7 is used because the second argument is
    // only a fallback.
    const form = formOfAddress(
      {
        id: 7,
        receiver: "林建国",
        mobile: 13905716688,
        ...REGION,
        address: "深南大道",
        commonAddr: 1,
      },
      undefined,
    );
    expect(form).toEqual({
      id: 7,
      receiver: "林建国",
      mobile: "13905716688",
      ...REGION,
      address: "深南大道",
      commonAddr: true,
    });
  });
});

describe("chosenAddress", () => {
  // Ids mix numbers and text on purpose of the comparison, which is made on trimmed text: a pick
  // of 2 finds "2".
  const list = [{ id: 1 }, { id: "2" }, { id: 3 }];
  it.each([
    ["an empty list", [], null, undefined],
    ["nothing picked: the first", list, null, { id: 1 }],
    ["nothing picked (undefined): the first", list, undefined, { id: 1 }],
    ["the picked one", list, 3, { id: 3 }],
    ["the picked one, id as text", list, 2, { id: "2" }],
    ["the picked one has gone", list, 9, undefined],
    ["a blank pick", list, "", undefined],
  ])("%s", (_label, given, selected, expected) => {
    // Only null and undefined mean that nothing was picked. A blank pick, or 9 which no record
    // has, gives undefined and must not fall back to the first address.
    expect(chosenAddress(given, selected)).toEqual(expected);
  });
});

describe("fullAddress", () => {
  it.each([
    [
      { province: "浙江省", city: "杭州市", area: "西湖区", address: "文三路" },
      "浙江省杭州市西湖区文三路",
    ],
    [{ province: "浙江省", address: "文三路" }, "浙江省文三路"],
    [{ province: null, city: {}, area: undefined }, ""],
  ])("%p", (record, text) => {
    // Parts that are neither text nor number, such as null or an object, add nothing, so the last
    // row joins to an empty text instead of "[object Object]".
    expect(fullAddress(record)).toBe(text);
  });
});
