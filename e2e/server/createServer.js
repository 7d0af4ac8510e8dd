// The local stand-in for the Torvane server: a plain Node HTTP server that answers the paths the
// app calls from in-memory state, keeps a log of what it was asked, and can be told to misbehave.
// It is tooling for tests and for `npm start`; nothing in the app may rely on it.
//
// Its parts: core/routeTable.js (the route modules and how they register, read that first),
// core/body.js, core/staticFiles.js, core/testControls.js (the /__test/ controls and failure
// injection), core/answers.js (envelopes and sending). This file ties them to lanes of state.
const http = require("node:http");
const qs = require("qs");

const users = require("./core/users");
const {
  Refusal,
  fail,
  ok,
  page,
  send,
  unauthorized,
  CORS_HEADERS,
  RAW_ANSWER,
} = require("./core/answers");
const { parseBody, readBody } = require("./core/body");
const {
  buildRouteTable,
  findRoute,
  isPlainObject,
  loadRouteModules,
  routeKeys,
} = require("./core/routeTable");
const { serveStatic } = require("./core/staticFiles");
const { handleControl, misbehave, takeFailure } = require("./core/testControls");

const DEFAULT_LANE = "default";
// Lets a test client name the lane it works in; browsers are sorted by the page's origin instead.
const LANE_HEADER = "x-torvane-lane";
// A long `npm start` session must not grow the log without end.
const MAX_LOG_ENTRIES = 5000;

function originOf(value) {
  if (typeof value !== "string" || !value) return null;
  try {
    const origin = new URL(value).origin;
    return origin === "null" ? null : origin;
  } catch {
    return null;
  }
}

function createServer(options = {}) {
  const host = options.host || "127.0.0.1";
  const lanesOn = Boolean(options.lanes);
  const modules = [
    ...(options.modules || loadRouteModules(options.routesDir)),
    ...(options.extraModules || []),
  ];
  const table = buildRouteTable(modules);
  // Route modules may publish files of their own (the player's clips) through `files(pathname)`.
  const fileHooks = modules.filter((mod) => typeof mod.files === "function");
  const moduleFile = (pathname) => {
    for (const mod of fileHooks) {
      const file = mod.files(pathname);
      if (file) return file;
    }
    return null;
  };
  const onRequest = typeof options.onRequest === "function" ? options.onRequest : null;
  const lanes = new Map();
  let env = { url: "", webServer: "" };

  function freshLane() {
    const state = {};
    for (const area of table.areas) state[area.name] = area.state ? area.state(env) : {};
    return { state, log: [], failures: [] };
  }

  function lane(key = DEFAULT_LANE) {
    if (!lanes.has(key)) lanes.set(key, freshLane());
    return lanes.get(key);
  }

  function resetLane(key = DEFAULT_LANE) {
    lanes.set(key, freshLane());
  }

  function laneKey(req) {
    if (!lanesOn) return DEFAULT_LANE;
    const named = req.headers[LANE_HEADER];
    if (typeof named === "string" && named) return named;
    return originOf(req.headers.origin) || originOf(req.headers.referer) || DEFAULT_LANE;
  }

  function context(current, info, params) {
    const userOf = (request) => users.userByToken(current.state, (request || info).token);
    return {
      state: current.state,
      params,
      url: env.url,
      webServer: env.webServer,
      ok,
      fail,
      page,
      unauthorized,
      currentUser: userOf,
      requireUser: (request) => {
        const user = userOf(request);
        if (!user) throw new Refusal(unauthorized());
        return user;
      },
    };
  }

  async function answer(req, res, current, info) {
    if (serveStatic(req, res, info.path, moduleFile)) return 200;
    const found = findRoute(table, info.method, info.path);
    if (!found) {
      send(res, 404, fail(404, "接口不存在"));
      return 404;
    }
    try {
      const result = await found.handler(info, context(current, info, found.params));
      if (!isPlainObject(result)) throw new Error("handler returned no answer object");
      // A handler that answers with bytes (stored uploads) or another status says so itself.
      if (result[RAW_ANSWER]) {
        const { status, headers, body: bytes } = result[RAW_ANSWER];
        res.writeHead(status, { ...CORS_HEADERS, "Cache-Control": "no-store", ...headers });
        res.end(info.method === "HEAD" ? undefined : bytes);
        return status;
      }
      send(res, 200, result);
    } catch (error) {
      if (!(error instanceof Refusal)) {
        console.error(
          `[stand-in] ${info.method} ${info.path} failed: ${error && error.stack ? error.stack : error}`,
        );
        send(res, 500, fail(500, "服务器内部错误"));
        return 500;
      }
      send(res, 200, error.answer);
    }
    return 200;
  }

  function note(current, info, time) {
    const { method, path, query, headers, body, rawBytes } = info;
    const size = rawBytes.length;
    current.log.push({ method, path, query, headers: { ...headers }, body, size, time });
    if (current.log.length > MAX_LOG_ENTRIES)
      current.log.splice(0, current.log.length - MAX_LOG_ENTRIES);
  }

  async function handle(req, res) {
    const started = Date.now();
    const url = new URL(req.url || "/", "http://127.0.0.1");
    const pathname = url.pathname;
    const method = (req.method || "GET").toUpperCase();
    if (method === "OPTIONS") {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    const key = laneKey(req);
    const current = lane(key);
    let rawBytes;
    try {
      rawBytes = await readBody(req);
    } catch (error) {
      const status = error.status || 400;
      if (!res.headersSent && !res.destroyed)
        send(res, status, fail(status, status === 413 ? "文件过大" : "请求无法读取"));
      return;
    }
    // Uploads are bytes; every other body is text, and is read as UTF-8 text.
    const rawBody = rawBytes.toString("utf8");
    const query = qs.parse(url.search.slice(1));
    const body = parseBody(rawBody, req.headers["content-type"]);
    if (pathname.startsWith("/__test/")) {
      // A route module may answer control paths of its own (views of its slice of state); those
      // go through the route table, unlogged and never made to misbehave, like the other controls.
      if (findRoute(table, method, pathname)) {
        const token = typeof req.headers.token === "string" ? req.headers.token : undefined;
        await answer(req, res, current, {
          method,
          path: pathname,
          query,
          body,
          rawBody,
          rawBytes,
          headers: req.headers,
          token,
        });
        return;
      }
      const reset = () => resetLane(key);
      handleControl(res, { method, pathname, query, body, lane: current, reset });
      return;
    }
    const token = typeof req.headers.token === "string" ? req.headers.token : undefined;
    const info = {
      method,
      path: pathname,
      query,
      body,
      rawBody,
      rawBytes,
      headers: req.headers,
      token,
    };
    note(current, info, started);

    const rule = takeFailure(current, method, pathname);
    let status = rule ? await misbehave(rule, req, res) : null;
    if (status === null) status = await answer(req, res, current, info);
    if (onRequest)
      onRequest({
        method,
        path: pathname,
        status,
        ms: Date.now() - started,
        failure: rule && rule.mode,
      });
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error) => {
      console.error(`[stand-in] request failed: ${error && error.stack ? error.stack : error}`);
      if (!res.headersSent) send(res, 500, fail(500, "服务器内部错误"));
    });
  });

  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 0, host, () => {
      server.off("error", reject);
      const address = server.address();
      const port = typeof address === "object" && address ? address.port : Number(options.port);
      const url = `http://${host}:${port}`;
      env = { url, webServer: url };
      resolve({
        url,
        port,
        routeKeys: () => [...table.keys],
        state: (key = DEFAULT_LANE) => lane(key).state,
        log: (key = DEFAULT_LANE) => lane(key).log,
        reset: (key = DEFAULT_LANE) => resetLane(key),
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

module.exports = createServer;
module.exports.createServer = createServer;
module.exports.routeKeys = routeKeys;
module.exports.loadRouteModules = loadRouteModules;
module.exports.LANE_HEADER = LANE_HEADER;
module.exports.RAW_ANSWER = RAW_ANSWER;
