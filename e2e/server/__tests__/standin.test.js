/**
 * @jest-environment node
 */
/* global afterAll, afterEach, beforeAll, beforeEach, describe, expect, jest, test */
const fs = require("node:fs");
const os = require("node:os");
const path = require("node:path");

const createServer = require("../createServer");
const { request } = require("../testClient");
const { routeKeys, loadRouteModules } = createServer;

// A small area of its own, so the behaviour of the stand-in is tested apart from the app's routes.
const probe = {
  name: "probe",
  // The state is a function so that a fresh object can be built at each reset and for each lane.
  // The handlers change it in place, and a shared object would carry hits over.
  state: () => ({ hits: 0, notes: ["甲", "乙", "丙", "丁", "戊"] }),
  routes: {
    "GET /probe/echo": (req) => ({
      code: 200,
      message: "成功",
      results: { query: req.query, token: req.token },
    }),
    "POST /probe/echo": (req) => ({
      code: 200,
      message: "成功",
      results: { body: req.body ?? null },
    }),
    "POST /probe/hit": (req, ctx) => {
      // A handler finds its own area's state under the name of the module, here probe.
      ctx.state.probe.hits += 1;
      return ctx.ok({ hits: ctx.state.probe.hits });
    },
    "GET /probe/notes": (req, ctx) => ctx.ok(ctx.page(ctx.state.probe.notes, req.query)),
    "GET /probe/me": (req, ctx) => {
      // For a visitor, requireUser does not return: the handler ends here, and the next line can
      // rely on a user.
      const user = ctx.requireUser(req);
      return ctx.ok({ data: { id: user.id, mobile: user.mobile } });
    },
    // Refused before it counts: what follows requireUser runs for a signed-in learner only.
    "POST /probe/myHit": async (req, ctx) => {
      // The pause makes the refusal arrive as a rejected promise, whereas /probe/me is refused
      // synchronously. Both ways have to end in the same answer.
      await Promise.resolve();
      ctx.requireUser(req);
      ctx.state.probe.hits += 1;
      return ctx.ok({ hits: ctx.state.probe.hits });
    },
    "GET /probe/item/:itemId": (req, ctx) => ctx.ok({ itemId: ctx.params.itemId }),
    "GET /probe/broken": () => {
      throw new Error("boom");
    },
    "GET /probe/nothing": () => undefined,
  },
};

let server;

beforeAll(async () => {
  // The probe routes are added to the app's own areas, so the seeded learners and the session
  // routes are there as well. With lanes on, state is kept apart by the origin of the page.
  server = await createServer({ port: 0, lanes: true, extraModules: [probe] });
});

afterAll(() => server.close());

// Sent without an origin or lane header, so it clears only the lane that plain calls use. The lane
// tests reset theirs themselves.
beforeEach(() => post("/__test/reset"));

/**
 * Hands back the response itself, because these tests look at status, headers and raw bytes and
 * not only at the JSON.
 */
function call(pathname, init = {}) {
  return request(server.url + pathname, init);
}

/**
 * The headers argument comes last and may replace the content type. A body left undefined sends
 * none at all, which differs from sending an empty object.
 */
function post(pathname, body, headers = {}) {
  return call(pathname, {
    method: "POST",
    headers: { "Content-Type": "application/json;charset=utf-8", ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * Reading the log leaves no entry in it, so a test may read it more than once without changing
 * what it checks.
 */
async function logEntries(query = "") {
  const answer = await (await call(`/__test/log${query}`)).json();
  return answer.results.data;
}

describe("CORS", () => {
  test("a preflight for the token header is allowed", async () => {
    // A browser sends this OPTIONS request by itself before a call with a header of the app's own,
    // such as token. If it is not allowed, the real call is never made.
    const res = await call("/probe/echo", {
      method: "OPTIONS",
      headers: {
        Origin: "http://127.0.0.1:4020",
        "Access-Control-Request-Method": "POST",
        "Access-Control-Request-Headers": "token,content-type,accept",
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get("access-control-allow-origin")).toBe("*");
    // Header names are compared without regard to case, so the list is lowered and split at its
    // commas before the check.
    const allowed = res.headers.get("access-control-allow-headers").toLowerCase().split(/,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(["token", "content-type", "accept"]));
    expect(res.headers.get("access-control-allow-methods")).toContain("POST");
  });

  test.each([
    ["an answer", "/probe/echo", null],
    ["an unknown path", "/nowhere", null],
    ["an injected 500", "/probe/echo", "500"],
    ["an injected non-JSON body", "/probe/echo", "nonjson"],
  ])("%s can be read by a page on another origin", async (_label, pathname, mode) => {
    // A row with null sets no rule. The injected answers need the header as well: without it the
    // page would see a plain network error and could not tell a 500 or a broken body from it.
    if (mode) await post("/__test/fail", { path: pathname, mode });
    const res = await call(pathname);
    expect(res.headers.get("access-control-allow-origin")).toBe("*");
  });
});

describe("request log", () => {
  test("records method, path, bracket query, headers with the token, and the JSON body", async () => {
    // The escapes are square brackets: filter[type]=3 becomes { filter: { type: "3" } } and
    // ids[0]=7 becomes ["7"]. Query values stay text, while the number in the JSON body below
    // stays a number.
    await call("/probe/echo?page=2&filter%5Btype%5D=3&ids%5B0%5D=7", { headers: { token: "t-1" } });
    await post("/probe/echo", { mobile: 13800138000, code: "123456" }, { token: "t-2" });
    const [first, second] = await logEntries();
    expect(first).toMatchObject({
      method: "GET",
      path: "/probe/echo",
      query: { page: "2", filter: { type: "3" }, ids: ["7"] },
      headers: expect.objectContaining({ token: "t-1" }),
    });
    expect(first.body).toBeUndefined();
    expect(second).toMatchObject({
      method: "POST",
      path: "/probe/echo",
      body: { mobile: 13800138000, code: "123456" },
      headers: expect.objectContaining({
        token: "t-2",
        "content-type": "application/json;charset=utf-8",
      }),
    });
    expect(typeof second.time).toBe("number");
    // Both requests may fall within the same millisecond, so equal times are accepted.
    expect(second.time).toBeGreaterThanOrEqual(first.time);
  });

  test("leaves out preflights and test controls, and filters by path", async () => {
    await call("/probe/echo", { method: "OPTIONS" });
    // The rule names a path that is not called here, so the two probe requests after it are
    // answered normally.
    await post("/__test/fail", { path: "/other", mode: "500" });
    await call("/probe/echo");
    await post("/probe/hit");
    expect((await logEntries()).map((entry) => `${entry.method} ${entry.path}`)).toEqual([
      "GET /probe/echo",
      "POST /probe/hit",
    ]);
    expect((await logEntries("?path=/probe/hit")).map((entry) => entry.path)).toEqual([
      "/probe/hit",
    ]);
  });
});

describe("failure injection", () => {
  test("drop closes the connection without an answer", async () => {
    await post("/__test/fail", { path: "/probe/echo", mode: "drop" });
    // The client sees a rejected promise and no response. The log still has the request, because
    // it did arrive.
    await expect(call("/probe/echo")).rejects.toThrow();
    expect((await logEntries()).map((entry) => entry.path)).toEqual(["/probe/echo"]);
  });

  test("answers close their connection, so a client never resends a dropped request on it", async () => {
    const res = await call("/probe/echo");
    expect(res.headers.get("connection")).toBe("close");
  });

  test("500 answers HTTP 500", async () => {
    await post("/__test/fail", { path: "/probe/echo", mode: "500" });
    expect((await call("/probe/echo")).status).toBe(500);
  });

  // The status is a plain 200, so a client that looks only at the status would take the answer for
  // a success; the fault shows first when the body is parsed.
  test("nonjson answers HTTP 200 with a body that does not parse", async () => {
    await post("/__test/fail", { path: "/probe/echo", mode: "nonjson" });
    const res = await call("/probe/echo");
    expect(res.status).toBe(200);
    const text = await res.text();
    expect(() => JSON.parse(text)).toThrow();
  });

  test("delay waits, then answers normally and runs the handler", async () => {
    // The path counts its calls, so hits: 1 in the answer proves that the handler ran once after
    // the wait.
    await post("/__test/fail", { path: "/probe/hit", mode: "delay", ms: 150 });
    const started = Date.now();
    const answer = await (await post("/probe/hit")).json();
    // Ten milliseconds less than the rule's 150, which leaves room for rounding in timers and
    // clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(answer).toEqual({ code: 200, message: "成功", results: { hits: 1 } });
  });

  // A rule without times applies once, giving 500, 200, 200, and with times: 2 it applies twice. A
  // rule for POST never meets these GET calls, so all three give 200.
  test.each([
    [{}, [500, 200, 200]],
    [{ times: 2 }, [500, 500, 200]],
    [{ method: "POST" }, [200, 200, 200]],
  ])("a rule %j applies only as often and as narrowly as it says", async (extra, statuses) => {
    await post("/__test/fail", { path: "/probe/echo", mode: "500", ...extra });
    const seen = [];
    // The calls go out one after the other, since each match uses up one of the rule's times and
    // the order of the answers is compared.
    for (let i = 0; i < statuses.length; i += 1) seen.push((await call("/probe/echo")).status);
    expect(seen).toEqual(statuses);
  });

  test("a rule for one path leaves other paths alone", async () => {
    await post("/__test/fail", { path: "/probe/notes", mode: "500" });
    expect((await call("/probe/echo")).status).toBe(200);
    expect((await call("/probe/notes")).status).toBe(500);
  });

  // The rows are a rule without a path, a path without its leading slash, an unknown mode, zero
  // times and a negative delay.
  test.each([
    [{ mode: "500" }],
    [{ path: "probe/echo", mode: "500" }],
    [{ path: "/probe/echo", mode: "timeout" }],
    [{ path: "/probe/echo", mode: "500", times: 0 }],
    [{ path: "/probe/echo", mode: "delay", ms: -5 }],
  ])("refuses the malformed rule %j", async (rule) => {
    const res = await post("/__test/fail", rule);
    expect(res.status).toBe(400);
    // A refused rule must not take effect in part: the path it named still answers normally.
    expect((await call("/probe/echo")).status).toBe(200);
  });
});

describe("reset", () => {
  test("restores the initial state and empties the log and the pending failures", async () => {
    await post("/probe/hit");
    await post("/probe/hit");
    await post("/__test/fail", { path: "/probe/echo", mode: "500" });
    // This login comes before the reset so that its token can be shown to have lapsed afterwards.
    const { results } = await (await post("/__test/login", { mobile: "13912345678" })).json();
    await post("/__test/reset");
    // The log is read before further calls are made, since those would add entries of their own.
    expect(await logEntries()).toEqual([]);
    expect((await call("/probe/echo")).status).toBe(200);
    // After two hits before the reset, a count of 1 shows that the counter started again from 0;
    // otherwise it would be 3.
    expect((await (await post("/probe/hit")).json()).results.hits).toBe(1);
    const me = await (await call("/probe/me", { headers: { token: results.token } })).json();
    expect(me.code).toBe(400001);
  });
});

describe("routes", () => {
  test("an unknown path answers 404 with a JSON message", async () => {
    const res = await call("/user/noSuchThing");
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ code: 404, message: "接口不存在" });
  });

  test("a path defined for one method is unknown for another", async () => {
    // The path exists for POST only. Asking with GET gives the same 404 as an unknown path.
    expect((await call("/probe/hit")).status).toBe(404);
  });

  test("an empty or broken JSON body reaches the handler as undefined", async () => {
    // The three bodies are none at all, broken JSON and empty text. The echo route turns undefined
    // into null, because JSON would otherwise leave the field out and the answer would not show
    // it.
    for (const body of [undefined, "{not json", ""]) {
      const res = await call("/probe/echo", {
        method: "POST",
        body,
        headers: { "Content-Type": "application/json" },
      });
      expect(await res.json()).toEqual({ code: 200, message: "成功", results: { body: null } });
    }
  });

  test("a path parameter is decoded", async () => {
    // The escaped bytes are UTF-8: the first three give 第, then comes a plain 3, and the last
    // three give 课.
    const answer = await (await call("/probe/item/%E7%AC%AC3%E8%AF%BE")).json();
    expect(answer.results.itemId).toBe("第3课");
  });

  test.each([["/probe/broken"], ["/probe/nothing"]])(
    "a handler fault at %s answers HTTP 500 and the server keeps serving",
    async (pathname) => {
      // The fault is expected here, so its console output is silenced to keep the test report
      // readable.
      const spy = jest.spyOn(console, "error").mockImplementation(() => {});
      try {
        const res = await call(pathname);
        expect(res.status).toBe(500);
        expect((await res.json()).code).toBe(500);
        // A second call proves that the fault ended one request and not the server.
        expect((await call("/probe/echo")).status).toBe(200);
      } finally {
        // In finally, so that a failed check can't leave console.error silenced for the tests that
        // follow.
        spy.mockRestore();
      }
    },
  );

  // Page 3 with two a page starts at index (3 - 1) * 2 = 4 and holds the last note alone. A page
  // past the end is empty but keeps its number and the total. Zero, negative or non-numeric values
  // fall back to page 1 and 10 a page.
  test.each([
    ["", [0, 1, 2, 3, 4], { page: 1, perPage: 10, totalItem: 5 }],
    ["?page=2&perPage=2", [2, 3], { page: 2, perPage: 2, totalItem: 5 }],
    ["?page=3&perPage=2", [4], { page: 3, perPage: 2, totalItem: 5 }],
    ["?page=9&perPage=2", [], { page: 9, perPage: 2, totalItem: 5 }],
    ["?page=0&perPage=-1", [0, 1, 2, 3, 4], { page: 1, perPage: 10, totalItem: 5 }],
    ["?page=abc&perPage=x", [0, 1, 2, 3, 4], { page: 1, perPage: 10, totalItem: 5 }],
  ])("page() with %p", async (query, indexes, pageInfo) => {
    const notes = ["甲", "乙", "丙", "丁", "戊"];
    const answer = await (await call(`/probe/notes${query}`)).json();
    // The rows give positions, which are turned into the notes themselves here to compare with the
    // answer.
    expect(answer.results).toEqual({ data: indexes.map((i) => notes[i]), page: pageInfo });
  });
});

describe("test login and tokens", () => {
  test("logs in a seeded learner by mobile and the token identifies that learner", async () => {
    const answer = await (await post("/__test/login", { mobile: "13800138002" })).json();
    expect(typeof answer.token).toBe("string");
    // The token is given twice, at the top of the answer and inside results, and the two must
    // agree.
    expect(answer.results.token).toBe(answer.token);
    const me = await (await call("/probe/me", { headers: { token: answer.token } })).json();
    expect(me).toEqual({
      code: 200,
      message: "成功",
      results: { data: { id: 1002, mobile: "13800138002" } },
    });
  });

  test("creates a learner for a new mobile, and a second login reuses that learner", async () => {
    // The mobile is sent as a number first and as text second; both must lead to the same learner.
    const first = await (await post("/__test/login", { mobile: 13912345678 })).json();
    const second = await (await post("/__test/login", { mobile: "13912345678" })).json();
    expect(first.results.data.id).toBe(second.results.data.id);
    // Each login gives out a token of its own, even for the same learner.
    expect(first.token).not.toBe(second.token);
    expect(
      server.state().session.users.filter((user) => user.mobile === "13912345678"),
    ).toHaveLength(1);
  });

  // The names constructor and __proto__ exist on ordinary JavaScript objects, so a careless lookup
  // by token would find something for them. The text "undefined" is what a client sends when it
  // turns an absent token into a string.
  test.each([[undefined], [""], ["undefined"], ["constructor"], ["__proto__"], ["not-a-token"]])(
    "the token header %p is not logged in",
    async (token) => {
      // For undefined the header is left out altogether, which is a different case from the empty
      // one in the next row.
      const headers = token === undefined ? {} : { token };
      expect((await (await call("/probe/me", { headers })).json()).code).toBe(400001);
    },
  );

  test("a route that requires a learner refuses a visitor by itself and does not run on", async () => {
    const refused = await (await post("/probe/myHit")).json();
    expect(refused).toEqual({ code: 400001, message: "请先登录" });
    const { token } = await (await post("/__test/login", { mobile: "13800138002" })).json();
    const counted = await (await post("/probe/myHit", undefined, { token })).json();
    // The refused call came first. A count of 1, not 2, shows that it stopped before the counter;
    // the log check after this still lists both requests.
    expect(counted.results.hits).toBe(1);
    expect((await logEntries()).map((entry) => entry.path)).toEqual([
      "/probe/myHit",
      "/probe/myHit",
    ]);
  });

  // The rows are no mobile at all, one with too few digits and one made of letters.
  test.each([[{}], [{ mobile: "1380013" }], [{ mobile: "abc" }]])(
    "refuses a test login with %j",
    async (body) => {
      expect((await post("/__test/login", body)).status).toBe(400);
    },
  );
});

describe("lanes", () => {
  // The reset at the top of the file reaches only the lane without an origin. Without this loop,
  // hits and logs of one lane test would stay for the next.
  beforeEach(async () => {
    for (const lane of ["http://127.0.0.1:4020", "http://127.0.0.1:4021"]) {
      // Test controls name the lane in this header, whereas a page's own requests are placed by
      // their Origin.
      await post("/__test/reset", undefined, { "x-torvane-lane": lane });
    }
  });

  test("pages on different origins keep their own state, log and failures", async () => {
    const laneA = { Origin: "http://127.0.0.1:4020" };
    const laneB = { Origin: "http://127.0.0.1:4021" };
    await post(
      "/__test/fail",
      { path: "/probe/echo", mode: "500" },
      { "x-torvane-lane": laneA.Origin },
    );
    await post("/probe/hit", undefined, laneA);
    await post("/probe/hit", undefined, laneA);
    const fromB = await (await post("/probe/hit", undefined, laneB)).json();
    // Lane A has counted two hits by now, so a shared counter would give 3 here.
    expect(fromB.results.hits).toBe(1);
    // Lane B asks first: if the rule were shared, this call would use it up and get the 500 meant
    // for lane A.
    expect((await call("/probe/echo", { headers: laneB })).status).toBe(200);
    expect((await call("/probe/echo", { headers: laneA })).status).toBe(500);
    const logA = await (
      await call("/__test/log", { headers: { "x-torvane-lane": laneA.Origin } })
    ).json();
    // Only lane A's three requests are listed, in the order they were made; the hit and the echo
    // of lane B are absent.
    expect(logA.results.data.map((entry) => entry.path)).toEqual([
      "/probe/hit",
      "/probe/hit",
      "/probe/echo",
    ]);
  });

  test("a picture requested by a page is counted in the lane of the page that shows it", async () => {
    // A browser loads an ordinary picture without an Origin header but with a Referer. The lane is
    // the origin part of that address, without the slash at its end.
    await call("/upload-images/avatar-1.png", { headers: { Referer: "http://127.0.0.1:4021/" } });
    const log = await (
      await call("/__test/log", { headers: { "x-torvane-lane": "http://127.0.0.1:4021" } })
    ).json();
    expect(log.results.data.map((entry) => entry.path)).toEqual(["/upload-images/avatar-1.png"]);
  });
});

describe("admin web host", () => {
  test("serves the privacy policy page", async () => {
    const res = await call("/privacy.html");
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toMatch(/^text\/html/);
    expect(await res.text()).toContain("<title>隐私政策</title>");
  });

  test("serves pictures under /upload-images", async () => {
    const res = await call("/upload-images/lecture-hall.png");
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("image/png");
    // A PNG file starts with the byte 0x89 followed by the letters PNG, so bytes 1 to 3 are
    // compared.
    expect(res.buffer.subarray(1, 4).toString("ascii")).toBe("PNG");
  });

  // An EPUB is a ZIP archive and starts with PK, a WAV file starts with RIFF. The cover is asked
  // for under a .jpg name but is answered as image/png, with the PNG signature to match.
  test.each([
    ["/files/ebooks/1001-1.epub", "application/epub+zip", "PK"],
    ["/media/homework.wav", "audio/wav", "RIFF"],
    ["/files/images/cover-101.jpg", "image/png", "\x89PNG"],
  ])("serves the fixture file %s", async (pathname, type, magic) => {
    const res = await call(pathname);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe(type);
    // latin1 turns each byte into one character, so 0x89 can be compared with \x89; decoding as
    // UTF-8 would replace it.
    expect(res.buffer.subarray(0, magic.length).toString("latin1")).toBe(magic);
  });

  // The rows ask for scripts beside the fixtures, files outside the folder, a picture that does
  // not exist, the folder itself and a page by its path on disk. The slashes are escaped as %2f so
  // that the client does not fold the dots away before sending.
  test.each([
    ["/files/ebooks/build-epub.js"],
    ["/media/silence.js"],
    ["/media/..%2f..%2fserver%2fcreateServer.js"],
    ["/files/images/..%2fsecret.png"],
    ["/upload-images/..%2fprivacy.html"],
    ["/upload-images/..%2f..%2fserver%2fcreateServer.js"],
    ["/upload-images/missing.png"],
    ["/upload-images/"],
    ["/fixtures/web/privacy.html"],
  ])("does not serve %s", async (pathname) => {
    expect((await call(pathname)).status).toBe(404);
  });
});

describe("route modules", () => {
  let dir;

  beforeEach(() => {
    // A new folder with a random ending for each test, so the modules written by one test are not
    // loaded by another.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), "standin-routes-"));
  });

  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  function writeModule(file, source) {
    fs.writeFileSync(path.join(dir, file), source);
  }

  // b.js is written before a.js, yet a comes first in the result, so the order follows the names.
  // The hidden route and the text file must leave no trace in the route list.
  test("loads every .js file except helpers starting with an underscore", () => {
    writeModule("b.js", 'module.exports = { name: "b", routes: { "POST /b/save": () => ({}) } };');
    writeModule("a.js", 'module.exports = { name: "a", routes: { "GET /a/list": () => ({}) } };');
    writeModule(
      "_shared.js",
      'module.exports = { name: "shared", routes: { "GET /hidden": () => ({}) } };',
    );
    writeModule("notes.txt", "not a module");
    const modules = loadRouteModules(dir);
    expect(modules.map((mod) => mod.name)).toEqual(["a", "b"]);
    expect(routeKeys(modules)).toEqual(["GET /a/list", "POST /b/save"]);
  });

  test("an area that exports only its routes is named by its file and starts with an empty slice", async () => {
    writeModule(
      "notebook.js",
      'module.exports = { routes: { "GET /notebook/count": (req, ctx) => ctx.ok({ slice: ctx.state.notebook }) } };',
    );
    // With routesDir set, this server loads only the temporary folder and none of the app's areas,
    // which is why its route list holds a single key.
    const own = await createServer({ port: 0, routesDir: dir });
    try {
      expect(own.routeKeys()).toEqual(["GET /notebook/count"]);
      const answer = await (await request(`${own.url}/notebook/count`)).json();
      expect(answer).toEqual({ code: 200, message: "成功", results: { slice: {} } });
    } finally {
      // Closed even when a check fails; an open server would keep its port and could stop Jest
      // from ending.
      await own.close();
    }
  });

  // The faults are meant to surface when the routes are gathered, before any request. The patterns
  // look for the part of the message that helps to find the fault, such as the doubled route.
  test.each([
    [
      "the same route in two areas",
      [
        { name: "a", routes: { "GET /x": () => ({}) } },
        { name: "b", routes: { "GET /x": () => ({}) } },
      ],
      /GET \/x/,
    ],
    [
      "the same area name twice",
      [
        { name: "a", routes: {} },
        { name: "a", routes: {} },
      ],
      /used twice/,
    ],
    ["a key without a method", [{ name: "a", routes: { "/x": () => ({}) } }], /METHOD/],
    [
      "a handler that is not a function",
      [{ name: "a", routes: { "GET /x": {} } }],
      /not a function/,
    ],
  ])("refuses %s", (_label, modules, message) => {
    // The call is wrapped in a function so that toThrow can catch the error; called directly, it
    // would end the test before the check.
    expect(() => routeKeys(modules)).toThrow(message);
  });

  test("the app's own areas load and include the session core", () => {
    // Without an argument the loader reads the app's own route folder. Listing the keys afterwards
    // runs the same checks for doubled routes and names on the real areas.
    const modules = loadRouteModules();
    expect(modules.map((mod) => mod.name)).toContain("session");
    expect(() => routeKeys(modules)).not.toThrow();
  });
});
