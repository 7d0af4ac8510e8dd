/*
 * Exercises the address mapping in both directions: pathOfState from hand-built root states to
 * text, stateOfPath from text back to states, and readValue by itself on single query values. The
 * helpers build the smallest states the mapping reads, with the last route in front. The closing
 * test joins both directions by feeding a written path back in.
 */
import { pathOfState, readValue, stateOfPath } from "./linking";

// Only the presence of a key matters to the mapping, which asks the table for its own keys, so
// null screens are enough. A case that uses another stack route needs its key here, or its address
// turns into "/".
jest.mock("./routeTable", () => ({
  __esModule: true,
  default: { agreement: () => null, forget: () => null, videoDetails: () => null },
}));

type Route = { name: string; params?: object; state?: { index?: number; routes: Route[] } };

function rootWith(...routes: Route[]) {
  return { index: routes.length - 1, routes } as Parameters<typeof pathOfState>[0];
}

const home = (tab: string): Route => ({
  name: "home",
  state: { index: 0, routes: [{ name: tab }] },
});

describe("addresses of navigation states", () => {
  test.each<[string, Route[], string]>([
    ["the home tab", [home("homeTab")], "/"],
    ["another tab", [home("centerTab")], "/centerTab"],
    ["home before its tabs are built", [{ name: "home" }], "/"],
    ["a route over home", [home("homeTab"), { name: "agreement" }], "/agreement"],
    [
      "plain parameters",
      [home("homeTab"), { name: "videoDetails", params: { coverId: 7, free: true, from: "首页" } }],
      "/videoDetails?coverId=7&free=true&from=%E9%A6%96%E9%A1%B5",
    ],
    [
      "a text that reads like a number keeps its quotes",
      [home("homeTab"), { name: "forget", params: { mobile: "13800138000" } }],
      "/forget?mobile=%2213800138000%22",
    ],
    [
      "a callback is left out",
      [home("homeTab"), { name: "forget", params: { type: "updatePwd", goBack: () => undefined } }],
      "/forget?type=updatePwd",
    ],
    [
      "a record sends the address home",
      [home("homeTab"), { name: "videoDetails", params: { coverId: 7, cover: { id: 7 } } }],
      "/",
    ],
    [
      "a list sends the address home",
      [home("homeTab"), { name: "forget", params: { ids: [1] } }],
      "/",
    ],
    ["a route without a screen", [home("homeTab"), { name: "noSuchRoute" }], "/"],
  ])("%s", (_label, routes, path) => {
    expect(pathOfState(rootWith(...routes))).toBe(path);
  });
});

// The failing addresses take different ways home: the broken escape makes decodeURIComponent
// throw, which leaves an empty name, while "constructor" decodes well but is only inherited by the
// table, not its own key.
describe("states of addresses", () => {
  test.each<[string, string, Route[]]>([
    ["the root", "/", [home("homeTab")]],
    ["a tab", "/vipTab", [home("vipTab")]],
    ["a route, over the home tab", "/agreement", [home("homeTab"), { name: "agreement" }]],
    [
      "parameters read back with their kinds",
      "/videoDetails?coverId=7&free=true&title=%E6%BC%94%E8%AE%B2&mobile=%2213800138000%22",
      [
        home("homeTab"),
        {
          name: "videoDetails",
          params: { coverId: 7, free: true, title: "演讲", mobile: "13800138000" },
        },
      ],
    ],
    ["an unknown address", "/no/such/place", [home("homeTab")]],
    ["a broken escape", "/%E0%A4%A", [home("homeTab")]],
    ["a prototype key", "/constructor", [home("homeTab")]],
  ])("%s", (_label, path, routes) => {
    const state = stateOfPath(path);
    // Evens out the shape before comparing: stateOfPath gives the nested tab state no index, while
    // home() writes 0, so 0 is filled in here.
    const strip = (route: Route): Route => ({
      name: route.name,
      ...(route.params ? { params: route.params } : {}),
      ...(route.state ? { state: { index: 0, routes: route.state.routes.map(strip) } } : {}),
    });
    expect((state.routes as Route[]).map(strip)).toEqual(routes);
    // A lone home state carries no index and counts as 0; a route over home must give 1, or home
    // would be in front.
    expect(state.index ?? 0).toBe(routes.length - 1);
  });

  test.each([
    ["7", 7],
    ["-1.5", -1.5],
    ["true", true],
    ['"7"', "7"],
    ["abc", "abc"],
    ["null", "null"],
    ['"unclosed', '"unclosed'],
  ])("a value %s reads back as %p", (text, value) => {
    // toBe tells 7 from "7". The unclosed quote fails to parse and "null" parses to a value that
    // is not plain, so both come back as text.
    expect(readValue(text)).toBe(value);
  });

  test("every path written reads back as the same route and parameters", () => {
    // The title "true" must be quoted on the way out to return as text, and the "&" must be
    // escaped or it would split the note in two.
    const params = { coverId: 12, title: "true", note: "第 1 讲 & 2" };
    const path = pathOfState(rootWith(home("homeTab"), { name: "videoDetails", params }));
    expect(stateOfPath(path).routes[1]).toMatchObject({ name: "videoDetails", params });
  });
});
