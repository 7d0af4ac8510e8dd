/*
 * Checks the region lists of AreaStore against scripted answers. One table describes the three
 * list requests, and a shared suite runs the same checks on each row: the shape of the request,
 * the stored list, the fired event and what a failed answer leaves alone. Further suites cover how
 * the parent code is put into the address and how records are narrowed before they are kept. Each
 * test builds its own store and registers its replies on the shared transport before the call,
 * then reads the recorded call, the store field or the event payloads.
 */
import { recordEvents } from "../test-utils/eventRecorder";
import { json, networkError, text, type Reply } from "../test-utils/recordingTransport";
import { okData as ok } from "../test-utils/answers";
import { storeTestTransport } from "../test-utils/storeTestSetup";
import AreaStore, { AreaEvent } from "./AreaStore";

const transport = storeTestTransport();

const provinces = [
  { id: 11, provinceID: "330000", province: "浙江省" },
  { id: 19, provinceID: "440000", province: "广东省" },
];
/**
 * The second city holds its code and its father as numbers. The stored list is compared with this
 * same data, so the number form has to survive narrowing unchanged.
 */
const cities = [
  { id: 87, cityID: "330100", city: "杭州市", father: "330000" },
  { id: 88, cityID: 330200, city: "宁波市", father: 330000 },
];
const districts = [{ id: 936, areaID: "330106", area: "西湖区", father: "330100" }];

type Field = "province" | "city" | "area";

type RegionCase = {
  action: string;
  path: string;
  run: (store: AreaStore, tag?: unknown) => Promise<void>;
  rawQuery: string;
  field: Field;
  list: unknown[];
  event: string;
};

const regionCases: RegionCase[] = [
  {
    action: "findQvdProvinceList",
    path: "/area/findQvdProvinceList",
    // The argument is passed although the action does not read it; the empty rawQuery of this row
    // would fail if any of it reached the address.
    run: (s, tag) => s.findQvdProvinceList({ ignored: true }, tag),
    rawQuery: "",
    field: "province",
    list: provinces,
    event: AreaEvent.GET_AREA_PROVINCE,
  },
  {
    action: "findQvdCityList",
    path: "/area/findQvdCityList",
    run: (s, tag) => s.findQvdCityList({ parentCode: "330000" }, tag),
    rawQuery: "parentCode=330000",
    field: "city",
    list: cities,
    event: AreaEvent.GET_AREA_CITY,
  },
  {
    action: "findQvdAreaList",
    path: "/area/findQvdAreaList",
    // A number takes the String() branch of parentCodeText, while the city row takes the text
    // branch.
    run: (s, tag) => s.findQvdAreaList({ parentCode: 330100 }, tag),
    rawQuery: "parentCode=330100",
    field: "area",
    list: districts,
    event: AreaEvent.GET_AREA_AREA,
  },
];

describe.each(regionCases)("$action", ({ path, run, rawQuery, field, list, event }) => {
  test("asks with GET, the code in the path text only, and fills its field on code 200", async () => {
    const store = new AreaStore();
    const events = recordEvents(store, [event]);
    transport.on(path, ok(list));

    await run(store, { from: "activityTab" });

    const call = transport.lastCall(path);
    expect(call).toMatchObject({ method: "GET", rawQuery, body: undefined });
    expect(store[field]).toEqual(list);
    expect(events.payloads(event)).toEqual([{ code: 200, filter: { from: "activityTab" } }]);
  });

  // Only the refusal keeps its own code, 400001. The last two rows answer 200 but hold no list, so
  // regionsOf gives undefined and the reported code becomes 500.
  test.each<[string, number, Reply]>([
    ["another code", 400001, json({ code: 400001, message: "请先登录" })],
    ["no answer", 500, networkError()],
    ["a body that is not JSON", 500, text("<html>502</html>")],
    ["code 200 without a list", 500, json({ code: 200, results: { data: "none" } })],
    ["code 200 without results", 500, json({ code: 200 })],
  ])("%s leaves the field as it was and reports code %d", async (_label, code, reply) => {
    const store = new AreaStore();
    // The first reply fills the field and the second is the failing one. Without that fill the
    // field would still be null, and a failure that wiped it would go unnoticed.
    transport.queue(path, ok(list), reply);
    await run(store);
    // Recording starts after the first run, otherwise its code 200 event would stand in front of
    // the one checked here.
    const events = recordEvents(store, [event]);

    await run(store);

    expect(store[field]).toEqual(list);
    expect(events.payloads(event)).toEqual([{ code, filter: {} }]);
  });

  test("only its own field changes", async () => {
    const store = new AreaStore();
    transport.on(path, ok(list));
    await run(store);
    const others = (["province", "city", "area"] as const).filter((name) => name !== field);
    for (const other of others) expect(store[other]).toBeNull();
  });
});

describe("the code of the city and district lists", () => {
  test.each([
    ["findQvdCityList", "/area/findQvdCityList"],
    ["findQvdAreaList", "/area/findQvdAreaList"],
  ] as const)("%s sends no other field of its argument", async (action, path) => {
    const store = new AreaStore();
    transport.on(path, ok([]));
    // The cast lets two extra fields past the type. The address is built from parentCode alone, so
    // they drop out.
    await store[action]({ parentCode: "330000", page: 2, perPage: 50 } as { parentCode: string });
    expect(transport.lastCall(path)?.rawQuery).toBe("parentCode=330000");
  });

  test.each([
    ["findQvdCityList", "/area/findQvdCityList"],
    ["findQvdAreaList", "/area/findQvdAreaList"],
  ] as const)("%s encodes the code so that it stays one value", async (action, path) => {
    const store = new AreaStore();
    transport.on(path, ok([]));
    // Left as it is, "&" would start a second field and "#" would cut the address short. Encoded
    // they become %26 and %23, "=" becomes %3D, and the query decodes back to the one original
    // text.
    await store[action]({ parentCode: "33&page=9#top" });
    const call = transport.lastCall(path);
    expect(call?.rawQuery).toBe("parentCode=33%26page%3D9%23top");
    expect(call?.query).toEqual({ parentCode: "33&page=9#top" });
  });

  // Undefined takes the default {} of the action, and the nested object is neither a finite number
  // nor a text. All three rows end as an empty code, not as words such as "undefined" or "[object
  // Object]".
  test.each<[string, unknown]>([
    ["no argument", undefined],
    ["no code", {}],
    ["a code that is no text or number", { parentCode: { nested: 1 } }],
  ])("%s asks with an empty code rather than a made-up one", async (_label, query) => {
    const store = new AreaStore();
    transport.on("/area/findQvdCityList", ok([]));
    await store.findQvdCityList(query as { parentCode?: string });
    expect(transport.lastCall("/area/findQvdCityList")?.rawQuery).toBe("parentCode=");
  });
});

describe("region records", () => {
  test("entries that are not records are dropped and wrong-typed names read as missing", async () => {
    const store = new AreaStore();
    // null and the bare text are dropped whole, while the record stays and loses only its numeric
    // province.
    transport.on(
      "/area/findQvdProvinceList",
      ok([null, "浙江省", { id: 1, provinceID: "110000", province: 110000 }]),
    );
    await store.findQvdProvinceList();
    expect(store.province).toEqual([{ id: 1, provinceID: "110000" }]);
  });

  test("the last answer to arrive fills the shared city list", async () => {
    const store = new AreaStore();
    const guangdong = [{ id: 199, cityID: "440300", city: "深圳市", father: "440000" }];
    transport.on("/area/findQvdCityList", (call) =>
      ok(call.query.parentCode === "440000" ? guangdong : cities),
    );
    // The calls run one after the other, so the second list replaces the first: one city remains,
    // with no merging by province.
    await store.findQvdCityList({ parentCode: "330000" });
    await store.findQvdCityList({ parentCode: "440000" });
    expect(store.city).toEqual(guangdong);
  });
});
