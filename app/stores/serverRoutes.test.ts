/**
 * @jest-environment node
 */
// Every server call a store makes must be answered by the local stand-in with the same method and
// path, or the browser tests and `npm start` meet a 404 where the real service answers. The calls
// are taken from the stores themselves: every action of every store in the table is run against a
// recording `fetch`, so a store added or rewritten later is covered without touching this test.
// The stores' sources are read too, so that a path no action reached is reported instead of
// passing unchecked.
import fs from "node:fs";
import path from "node:path";

import appConfig from "../config/appConfig";
import Toast, { toastState } from "../utils/Toast";

const STORES_DIR = __dirname;
const SEGMENT = "[A-Za-z][A-Za-z0-9]*";
// A string literal naming a server path, also right after the server address in a template
// (`${URL}/area/...`). A query written into the path ends it at "?"; a path that goes on with an
// interpolation is built at run time and is read by BUILT_TEMPLATE instead.
const PATH_LITERAL = new RegExp(`(?:["'\`]|\\})(/${SEGMENT}(?:/${SEGMENT})*)(?=[?"'\`])`, "g");
const BUILT_TEMPLATE = new RegExp(
  `\`(/(?:${SEGMENT}/)*[A-Za-z0-9]*\\$\\{[^}]*\\}[A-Za-z0-9]*)\``,
  "g",
);

type Source = { file: string; source: string };

// Comment lines name example paths that nothing calls.
function withoutCommentLines(source: string): string {
  return source
    .split("\n")
    .filter((line) => !/^\s*(\/\/|\/\*|\*)/.test(line))
    .join("\n");
}

function storeSources(): Source[] {
  return fs
    .readdirSync(STORES_DIR)
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .map((file) => ({ file, source: fs.readFileSync(path.join(STORES_DIR, file), "utf8") }));
}

export function calledPaths(sources: Source[]): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const { file, source } of sources) {
    for (const match of withoutCommentLines(source).matchAll(PATH_LITERAL)) {
      const files = found.get(match[1]) ?? [];
      if (!files.includes(file)) files.push(file);
      found.set(match[1], files);
    }
  }
  return found;
}

export function builtTemplates(sources: Source[]): string[] {
  const found: string[] = [];
  for (const { source } of sources) {
    for (const match of withoutCommentLines(source).matchAll(BUILT_TEMPLATE)) {
      if (!found.includes(match[1])) found.push(match[1]);
    }
  }
  return found;
}

/** The paths a template can become: its interpolations stand for one path segment's letters. */
function templatePattern(template: string): RegExp {
  const parts = template
    .split(/\$\{[^}]*\}/)
    .map((part) => part.replace(/[.*+?^$()|[\]\\]/g, "\\$&"));
  return new RegExp(`^${parts.join("[A-Za-z0-9]+")}$`);
}

/** "<METHOD> /path" of each call that no route key answers. */
export function unanswered(calls: Iterable<string>, routeKeys: Iterable<string>): string[] {
  const answered = new Set(routeKeys);
  return [...new Set(calls)].filter((call) => !answered.has(call)).sort();
}

// What screens hand the actions: one record with the fields the actions read, and the filters
// that choose another path (see-all lists, searches of another kind).
const RECORD: Record<string, unknown> = {
  id: 1,
  coverId: 1,
  videoId: 1,
  workId: 1,
  userId: 1,
  pushId: 1,
  pushType: 1,
  supervisorId: 1,
  type: 1,
  price: 1,
  page: 1,
  perPage: 10,
  mobile: "13800138000",
  code: "123456",
  userPass: "Abc12345",
  key: "k",
  content: "内容",
  title: "标题",
  feedback: "反馈",
  bookNo: "b1",
  orderNo: "o1",
  productNo: "p1",
  activityNo: "a1",
  parentCode: "1",
  cardNumber: "6222000000000000",
  list: [{ coverId: 1 }],
};
const FILTERS: Record<string, unknown>[] = [
  { knowledgeType: "Hot" },
  { knowledgeType: "New" },
  { homeRecommendList: 1 },
  { activityType: "lists" },
  { activityType: "recommend" },
  { isKnow: 1 },
  { from: "activityTab" },
  { type: "homeworkDetail" },
];
const ARGUMENT_SETS: unknown[][] = [
  [],
  [{}, {}, {}],
  [RECORD, RECORD, RECORD],
  ["13800138000", "123456", "Abc12345"],
  [1, RECORD, RECORD],
  ...FILTERS.map((filter) => [{ ...RECORD, ...filter }, RECORD, RECORD]),
];
// An action that waits for more than the network is left running: only its requests count.
const ACTION_WAIT_MS = 50;

type Action = (...args: unknown[]) => unknown;

function actionNames(store: object): string[] {
  const names = new Set<string>();
  for (
    let proto: object | null = Object.getPrototypeOf(store);
    proto && proto !== Object.prototype;
    proto = Object.getPrototypeOf(proto)
  ) {
    for (const name of Object.getOwnPropertyNames(proto)) {
      const descriptor = Object.getOwnPropertyDescriptor(proto, name);
      if (name !== "constructor" && typeof descriptor?.value === "function") names.add(name);
    }
  }
  return [...names];
}

/** "<METHOD> /path" of every request the stores' actions send. */
async function callsOfEveryAction(): Promise<Set<string>> {
  const calls = new Set<string>();
  const origin = `${appConfig.URL}/`;
  const fetchMock = jest.fn(async (url: unknown, init?: { method?: string }) => {
    const address = String(url);
    if (address.startsWith(origin)) {
      calls.add(`${(init?.method ?? "GET").toUpperCase()} ${new URL(address).pathname}`);
    }
    const body = JSON.stringify({ code: 200, message: "成功", results: {} });
    return new Response(body, { status: 200, headers: { "Content-Type": "application/json" } });
  });
  const realFetch = globalThis.fetch;
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  const quiet = ["log", "info", "warn", "error"].map((name) =>
    jest.spyOn(console, name as "log").mockImplementation(() => {}),
  );
  try {
    // Loaded only now, so that what the stores send while built is recorded too.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const storeTable = (require("./storeTable") as { default: Record<string, object> }).default;
    for (const store of Object.values(storeTable)) {
      for (const name of actionNames(store)) {
        for (const args of ARGUMENT_SETS) {
          let timer: ReturnType<typeof setTimeout> | undefined;
          try {
            await Promise.race([
              Promise.resolve((store as unknown as Record<string, Action>)[name](...args)),
              new Promise((resolve) => {
                timer = setTimeout(resolve, ACTION_WAIT_MS);
              }),
            ]);
          } catch {
            // An action refusing these arguments is fine: only what it sends is checked.
          } finally {
            clearTimeout(timer);
          }
        }
      }
    }
  } finally {
    globalThis.fetch = realFetch;
    // Notices the actions showed would keep their closing timers running after the tests.
    for (const entry of toastState.getSnapshot()) Toast.hide(entry.key);
    quiet.forEach((spy) => spy.mockRestore());
  }
  return calls;
}

type StandIn = { routeKeys: () => string[] };

function standInRouteKeys(): string[] {
  // The stand-in is plain CommonJS outside the app's TypeScript.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const standIn = require("../../e2e/server/createServer") as StandIn;
  return standIn.routeKeys();
}

describe("paths the stores call", () => {
  test("the scan finds paths in each literal form and stops at a written-in query", () => {
    const found = calledPaths([
      {
        file: "Sample.ts",
        source: [
          'apiUrl("/video/findCoverVideoDetail")',
          "const A = '/collect/addQvdCoverCollect';",
          "request(`${appConfig.URL}/area/findQvdCityList?parentCode=${code}`)",
          "`/work/findQvdUserWorkDetail`",
          '"/favorite"',
          '"/utility/getKey"',
          '"/upload-images/avatar.png"',
          '// see "/video/inAComment"',
          ' * apiUrl("/video/inADocComment")',
          "apiUrl(`/video/findKnowledgeShop${kind}List`)",
        ].join("\n"),
      },
    ]);
    expect([...found.keys()].sort()).toEqual([
      "/area/findQvdCityList",
      "/collect/addQvdCoverCollect",
      "/favorite",
      "/utility/getKey",
      "/video/findCoverVideoDetail",
      "/work/findQvdUserWorkDetail",
    ]);
  });

  test("a path built from a template is found and stands for the paths it can become", () => {
    const templates = builtTemplates([
      { file: "Sample.ts", source: "path = `/video/findKnowledgeShop${kind}List`;\n" },
    ]);
    expect(templates).toEqual(["/video/findKnowledgeShop${kind}List"]);
    const pattern = templatePattern(templates[0]);
    expect(
      ["/video/findKnowledgeShopHotList", "/video/findKnowledgeShopList", "/video/other"].map((p) =>
        pattern.test(p),
      ),
    ).toEqual([true, false, false]);
  });

  test.each([
    ["the same method and path", ["GET /a/list"], ["GET /a/list", "POST /a/save"], []],
    ["another method on the path", ["POST /a/list"], ["GET /a/list"], ["POST /a/list"]],
    ["an unknown path", ["GET /a/none", "GET /a/list"], ["GET /a/list"], ["GET /a/none"]],
  ])("a call with %s is compared by method and path", (_label, calls, keys, expected) => {
    expect(unanswered(calls, keys)).toEqual(expected);
  });

  describe("run through every store action", () => {
    let calls = new Set<string>();

    beforeAll(async () => {
      calls = await callsOfEveryAction();
    }, 60000);

    test("every request is answered by the local stand-in with its method and path", () => {
      expect(calls.size).toBeGreaterThan(0);
      expect(unanswered(calls, standInRouteKeys())).toEqual([]);
    });

    test("every path named in the stores' sources is asked by some action", () => {
      const asked = new Set([...calls].map((call) => call.slice(call.indexOf(" ") + 1)));
      const sources = storeSources();
      const named = calledPaths(sources);
      expect(named.size).toBeGreaterThan(0);
      const notAsked = [...named.entries()]
        .filter(([p]) => !asked.has(p))
        .map(([p, files]) => `${p} (${files.join(", ")})`);
      const templatesNotAsked = builtTemplates(sources).filter(
        (template) => ![...asked].some((p) => templatePattern(template).test(p)),
      );
      expect([...notAsked, ...templatesNotAsked]).toEqual([]);
    });
  });
});
