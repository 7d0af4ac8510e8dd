/**
 * @jest-environment node
 */
// Every server path a store calls must be answered by the local stand-in, or the browser tests
// and `npm start` meet a 404 where the real service answers. Paths are read from the stores'
// sources, so a store added later is covered without touching this test.
import fs from "node:fs";
import path from "node:path";

const STORES_DIR = __dirname;
const AREAS = "user|video|activity|book|comment|area|push|product|work|collect|wx|cash|join|ali";
// A string literal starting with /area/verbNoun, also right after the server address in a
// template (`${URL}/area/...`). A query written into the path ends it at "?"; a path that goes
// on with an interpolation is built at run time and cannot be checked here.
const PATH_LITERAL = new RegExp(
  `(?:["'\`]|\\})(/(?:${AREAS})/[A-Za-z][A-Za-z0-9]*)(?=[?"'\`])`,
  "g",
);

// Comment lines name example paths that nothing calls.
function withoutCommentLines(source: string): string {
  return source
    .split("\n")
    .filter((line) => !/^\s*(\/\/|\/\*|\*)/.test(line))
    .join("\n");
}

function storeSources(): { file: string; source: string }[] {
  return fs
    .readdirSync(STORES_DIR)
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .map((file) => ({ file, source: fs.readFileSync(path.join(STORES_DIR, file), "utf8") }));
}

export function calledPaths(sources: { file: string; source: string }[]): Map<string, string[]> {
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

// A path whose name is built at run time cannot be read whole from the source: each such
// template is listed here with every path it can become.
const BUILT_PATHS: Record<string, string[]> = {
  "/video/findKnowledgeShop${fields.knowledgeType}List": [
    "/video/findKnowledgeShopHotList",
    "/video/findKnowledgeShopNewList",
  ],
};

const BUILT_TEMPLATE = new RegExp(
  `\`(/(?:${AREAS})/[A-Za-z0-9]*\\$\\{[^}]*\\}[A-Za-z0-9]*)\``,
  "g",
);

export function builtTemplates(sources: { file: string; source: string }[]): string[] {
  const found: string[] = [];
  for (const { source } of sources) {
    for (const match of withoutCommentLines(source).matchAll(BUILT_TEMPLATE)) {
      if (!found.includes(match[1])) found.push(match[1]);
    }
  }
  return found;
}

type StandIn = { routeKeys: () => string[] };

function standInPaths(): Set<string> {
  // The stand-in is plain CommonJS outside the app's TypeScript.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const standIn = require("../../e2e/server/createServer") as StandIn;
  return new Set(standIn.routeKeys().map((key) => key.slice(key.indexOf(" ") + 1)));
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
          '// see "/video/inAComment"',
          ' * apiUrl("/video/inADocComment")',
          "apiUrl(`/video/findKnowledgeShop${kind}List`)",
        ].join("\n"),
      },
    ]);
    expect([...found.keys()].sort()).toEqual([
      "/area/findQvdCityList",
      "/collect/addQvdCoverCollect",
      "/video/findCoverVideoDetail",
      "/work/findQvdUserWorkDetail",
    ]);
  });

  test("a path built from a template is found, and every one in the stores is listed", () => {
    expect(
      builtTemplates([
        { file: "Sample.ts", source: "path = `/video/findKnowledgeShop${kind}List`;\n" },
      ]),
    ).toEqual(["/video/findKnowledgeShop${kind}List"]);
    expect(builtTemplates(storeSources()).sort()).toEqual(Object.keys(BUILT_PATHS).sort());
  });

  test("every path a template can become is answered by the local stand-in", () => {
    const answered = standInPaths();
    const missing = Object.values(BUILT_PATHS)
      .flat()
      .filter((p) => !answered.has(p));
    expect(missing).toEqual([]);
  });

  test("every one is answered by the local stand-in", () => {
    const called = calledPaths(storeSources());
    expect(called.size).toBeGreaterThan(0);
    const answered = standInPaths();
    const missing = [...called.entries()]
      .filter(([p]) => !answered.has(p))
      .map(([p, files]) => `${p} (${files.join(", ")})`);
    expect(missing).toEqual([]);
  });
});
