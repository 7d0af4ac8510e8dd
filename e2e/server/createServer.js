// The local stand-in for the Torvane server: a plain Node HTTP server that answers the paths the
// app calls from in-memory state, keeps a log of what it was asked, and can be told to misbehave.
// It is tooling for tests and for `npm start`; nothing in the app may rely on it.
const { Buffer } = require("node:buffer");
const fs = require("node:fs");
const http = require("node:http");
const path = require("node:path");
const qs = require("qs");

const users = require("./core/users");

const ROUTES_DIR = path.join(__dirname, "routes");
const WEB_DIR = path.join(__dirname, "..", "fixtures", "web");
const METHODS = ["GET", "POST", "PUT", "PATCH", "DELETE"];
// "answer" replies the rule's own JSON `body` in place of the route's answer.
const FAIL_MODES = ["drop", "500", "nonjson", "delay", "answer"];
const DEFAULT_LANE = "default";
// Lets a test client name the lane it works in; browsers are sorted by the page's origin instead.
const LANE_HEADER = "x-torvane-lane";
const MAX_BODY_BYTES = 8 * 1024 * 1024;
// A long `npm start` session must not grow the log without end.
const MAX_LOG_ENTRIES = 5000;
const DEFAULT_DELAY_MS = 1000;

const CORS_HEADERS = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Allow-Methods": "GET, POST, PUT, PATCH, DELETE, OPTIONS",
  "Access-Control-Allow-Headers": "token, Content-Type, Accept, Auth-JWT",
  "Access-Control-Max-Age": "600",
  // Browsers silently resend a request whose reused connection closed without an answer, which
  // would turn an injected "drop" into a success. Fresh connections are not retried that way.
  Connection: "close",
};

const CONTENT_TYPES = {
  ".html": "text/html; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".svg": "image/svg+xml",
  ".mp3": "audio/mpeg",
  ".mp4": "video/mp4",
  ".wav": "audio/wav",
  ".epub": "application/epub+zip",
  ".webm": "video/webm",
};

function isPlainObject(value) {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

// Every `*.js` in the routes folder is one area; files starting with "_" are shared helpers.
function loadRouteModules(dir = ROUTES_DIR) {
  const files = fs
    .readdirSync(dir)
    .filter((file) => file.endsWith(".js") && !file.startsWith("_"))
    .sort();
  return files.map((file) => ({ ...require(path.join(dir, file)), file }));
}

function parseRouteKey(key, file) {
  const match = /^([A-Z]+) (\/\S*)$/.exec(key);
  if (!match || !METHODS.includes(match[1])) {
    throw new Error(`${file}: route key "${key}" must read "<METHOD> /path"`);
  }
  return { method: match[1], path: match[2] };
}

// Exact paths are looked up directly; keys with ":name" segments are tried in order afterwards.
function buildRouteTable(modules) {
  const exact = new Map();
  const patterns = [];
  const owners = new Map();
  const names = new Set();
  for (const mod of modules) {
    const file = mod.file || mod.name || "route module";
    if (typeof mod.name !== "string" || !mod.name) throw new Error(`${file}: missing name`);
    if (names.has(mod.name)) throw new Error(`${file}: area name "${mod.name}" is used twice`);
    names.add(mod.name);
    if (mod.state !== undefined && typeof mod.state !== "function") {
      throw new Error(`${file}: state must be a function returning the initial slice`);
    }
    const routes = mod.routes || {};
    if (!isPlainObject(routes)) throw new Error(`${file}: routes must be an object`);
    for (const [key, handler] of Object.entries(routes)) {
      if (typeof handler !== "function")
        throw new Error(`${file}: handler of "${key}" is not a function`);
      const { method, path: routePath } = parseRouteKey(key, file);
      if (owners.has(key))
        throw new Error(`route "${key}" is defined in ${owners.get(key)} and ${file}`);
      owners.set(key, file);
      if (routePath.split("/").some((segment) => segment.startsWith(":"))) {
        patterns.push({ method, segments: routePath.split("/"), handler });
      } else {
        exact.set(key, handler);
      }
    }
  }
  return { exact, patterns, keys: [...owners.keys()].sort() };
}

function findRoute(table, method, pathname) {
  const handler = table.exact.get(`${method} ${pathname}`);
  if (handler) return { handler, params: {} };
  const segments = pathname.split("/");
  for (const pattern of table.patterns) {
    if (pattern.method !== method || pattern.segments.length !== segments.length) continue;
    const params = {};
    const matched = pattern.segments.every((segment, index) => {
      if (segment.startsWith(":")) {
        if (!segments[index]) return false;
        params[segment.slice(1)] = safeDecode(segments[index]);
        return true;
      }
      return segment === segments[index];
    });
    if (matched) return { handler: pattern.handler, params };
  }
  return null;
}

// The registered "<METHOD> /path" keys, so a unit test can hold the stores' paths against them.
function routeKeys(modules = loadRouteModules()) {
  return buildRouteTable(modules).keys;
}

function safeDecode(text) {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function positiveInt(value, fallback, max) {
  const number = typeof value === "number" ? value : Number.parseInt(String(value ?? ""), 10);
  if (!Number.isInteger(number) || number < 1) return fallback;
  return max ? Math.min(number, max) : number;
}

function ok(results, message = "成功") {
  return { code: 200, message, results };
}

function fail(code, message) {
  return { code, message };
}

function unauthorized() {
  return { code: 400001, message: "请先登录" };
}

// Accepts a query or body record, or the whole request (its body fields under its query fields).
function page(list, source) {
  let fields = isPlainObject(source) ? source : {};
  if (isPlainObject(source) && "method" in source && "query" in source) {
    fields = { ...(isPlainObject(source.body) ? source.body : {}), ...source.query };
  }
  const items = Array.isArray(list) ? list : [];
  const perPage = positiveInt(fields.perPage, 10, 1000);
  const pageNo = positiveInt(fields.page, 1);
  const start = (pageNo - 1) * perPage;
  return {
    data: items.slice(start, start + perPage),
    page: { page: pageNo, perPage, totalItem: items.length },
  };
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on("data", (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(Object.assign(new Error("body too large"), { status: 413 }));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
    req.on("error", reject);
  });
}

// Bodies are JSON as the app sends them; forms are read too, anything unreadable becomes undefined.
function parseBody(text, contentType) {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return /application\/x-www-form-urlencoded/i.test(contentType || "")
      ? qs.parse(text)
      : undefined;
  }
}

function originOf(value) {
  if (typeof value !== "string" || !value) return null;
  try {
    const origin = new URL(value).origin;
    return origin === "null" ? null : origin;
  } catch {
    return null;
  }
}

function send(res, status, body, headers = {}) {
  const text = typeof body === "string" ? body : JSON.stringify(body);
  res.writeHead(status, {
    ...CORS_HEADERS,
    "Content-Type": "application/json; charset=utf-8",
    "Cache-Control": "no-store",
    ...headers,
  });
  res.end(text);
}

const FIXTURES_DIR = path.resolve(WEB_DIR, "..");

// Folders published as files, each limited to the kinds of file it holds.
const PUBLISHED = [
  { prefix: "/upload-images/", dir: path.join(WEB_DIR, "upload-images"), kinds: null },
  { prefix: "/files/ebooks/", dir: path.join(FIXTURES_DIR, "ebooks"), kinds: [".epub"] },
  { prefix: "/media/", dir: path.join(FIXTURES_DIR, "media"), kinds: [".wav"] },
];

// Course and book pictures are all drawn by one stock picture: the stand-in has no artwork.
const STOCK_PICTURE = path.join(WEB_DIR, "upload-images", "lecture-hall.png");

// Only the privacy page and the published folders are served; nothing else of the fixtures.
function staticFile(pathname) {
  if (/^\/files\/images\/[\w.-]+\.(png|jpe?g)$/i.test(pathname)) return STOCK_PICTURE;
  let root = path.resolve(WEB_DIR);
  let relative = null;
  if (pathname === "/privacy.html") {
    relative = "privacy.html";
  } else {
    const folder = PUBLISHED.find((entry) => pathname.startsWith(entry.prefix));
    if (folder) {
      root = path.resolve(folder.dir);
      relative = safeDecode(pathname.slice(folder.prefix.length));
      if (relative && folder.kinds && !folder.kinds.includes(path.extname(relative).toLowerCase())) {
        relative = null;
      }
    }
  }
  if (!relative || relative.includes("\0")) return null;
  const file = path.resolve(root, relative);
  if (!file.startsWith(root + path.sep)) return null;
  try {
    return fs.statSync(file).isFile() ? file : null;
  } catch {
    return null;
  }
}

// Media players ask byte ranges to seek; a single range is answered, anything else gets the file.
function sendFile(req, res, file) {
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()] || "application/octet-stream";
  const content = fs.readFileSync(file);
  const headers = {
    ...CORS_HEADERS,
    "Content-Type": type,
    "Cache-Control": "no-store",
    "Accept-Ranges": "bytes",
  };
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range || ""));
  if (range && (range[1] || range[2])) {
    let start = range[1] ? Number(range[1]) : content.length - Number(range[2]);
    let end = range[1] && range[2] ? Number(range[2]) : content.length - 1;
    start = Math.max(0, start);
    end = Math.min(end, content.length - 1);
    if (start > end) {
      res.writeHead(416, { ...headers, "Content-Range": `bytes */${content.length}` });
      res.end();
      return 416;
    }
    res.writeHead(206, {
      ...headers,
      "Content-Range": `bytes ${start}-${end}/${content.length}`,
      "Content-Length": end - start + 1,
    });
    res.end(req.method === "HEAD" ? undefined : content.subarray(start, end + 1));
    return 206;
  }
  res.writeHead(200, { ...headers, "Content-Length": content.length });
  res.end(req.method === "HEAD" ? undefined : content);
  return 200;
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

  function freshState() {
    const state = {};
    for (const mod of modules) state[mod.name] = mod.state ? mod.state(env) : {};
    return state;
  }

  function lane(key = DEFAULT_LANE) {
    let found = lanes.get(key);
    if (!found) {
      found = { state: freshState(), log: [], failures: [] };
      lanes.set(key, found);
    }
    return found;
  }

  function resetLane(key = DEFAULT_LANE) {
    lanes.set(key, { state: freshState(), log: [], failures: [] });
  }

  function laneKey(req) {
    if (!lanesOn) return DEFAULT_LANE;
    const named = req.headers[LANE_HEADER];
    if (typeof named === "string" && named) return named;
    return originOf(req.headers.origin) || originOf(req.headers.referer) || DEFAULT_LANE;
  }

  function takeFailure(current, method, pathname) {
    const index = current.failures.findIndex(
      (rule) => rule.path === pathname && (!rule.method || rule.method === method),
    );
    if (index < 0) return null;
    const rule = current.failures[index];
    rule.times -= 1;
    if (rule.times <= 0) current.failures.splice(index, 1);
    return rule;
  }

  function handleControl(req, res, current, key, pathname, query, body) {
    const fields = isPlainObject(body) ? body : {};
    const route = `${req.method} ${pathname}`;
    if (route === "POST /__test/reset") {
      resetLane(key);
      return send(res, 200, ok());
    }
    if (route === "GET /__test/log") {
      const entries = current.log.filter(
        (entry) =>
          (!query.path || entry.path === query.path) &&
          (!query.method || entry.method === String(query.method).toUpperCase()),
      );
      return send(res, 200, ok({ data: entries }));
    }
    if (route === "POST /__test/fail") {
      const mode = String(fields.mode ?? "");
      if (typeof fields.path !== "string" || !fields.path.startsWith("/")) {
        return send(res, 400, fail(400, "path must be a server path"));
      }
      if (!FAIL_MODES.includes(mode)) {
        return send(res, 400, fail(400, `mode must be one of ${FAIL_MODES.join(", ")}`));
      }
      const times = fields.times === undefined ? 1 : fields.times;
      if (!Number.isInteger(times) || times < 1)
        return send(res, 400, fail(400, "times must be a whole number from 1"));
      const ms = fields.ms === undefined ? DEFAULT_DELAY_MS : fields.ms;
      if (typeof ms !== "number" || !Number.isFinite(ms) || ms < 0) {
        return send(res, 400, fail(400, "ms must be a number of milliseconds"));
      }
      const method =
        typeof fields.method === "string" && fields.method ? fields.method.toUpperCase() : null;
      if (mode === "answer" && !isPlainObject(fields.body)) {
        return send(res, 400, fail(400, "body must be the JSON record to answer"));
      }
      current.failures.push({ path: fields.path, mode, ms, times, method, body: fields.body });
      return send(res, 200, ok());
    }
    if (route === "POST /__test/login") {
      const mobile = users.normalMobile(fields.mobile);
      if (!/^1\d{10}$/.test(mobile))
        return send(res, 400, fail(400, "mobile must be an 11-digit number"));
      const user =
        users.findUserByMobile(current.state, mobile) ||
        users.createUser(current.state, { mobile });
      const token = users.issueToken(current.state, user.id);
      return send(res, 200, { ...ok({ token, data: user }), token });
    }
    return send(res, 404, fail(404, "接口不存在"));
  }

  async function answer(req, res, current, info, pathname) {
    if (req.method === "GET" || req.method === "HEAD") {
      const file = staticFile(pathname) || moduleFile(pathname);
      if (file) return sendFile(req, res, file);
    }
    const found = findRoute(table, req.method, pathname);
    if (!found) {
      send(res, 404, fail(404, "接口不存在"));
      return 404;
    }
    const ctx = {
      state: current.state,
      params: found.params,
      url: env.url,
      webServer: env.webServer,
      ok,
      fail,
      page,
      unauthorized,
      currentUser: (request) => users.userByToken(current.state, (request || info).token),
      requireUser: (request) => users.userByToken(current.state, (request || info).token),
    };
    try {
      const result = await found.handler(info, ctx);
      if (!isPlainObject(result)) throw new Error("handler returned no answer object");
      send(res, 200, result);
      return 200;
    } catch (error) {
      console.error(
        `[stand-in] ${req.method} ${pathname} failed: ${error && error.stack ? error.stack : error}`,
      );
      send(res, 500, fail(500, "服务器内部错误"));
      return 500;
    }
  }

  async function handle(req, res) {
    const started = Date.now();
    const url = new URL(req.url || "/", "http://127.0.0.1");
    const pathname = url.pathname;
    const method = (req.method || "GET").toUpperCase();
    let status = 0;
    if (method === "OPTIONS") {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    const key = laneKey(req);
    const current = lane(key);
    let rawBody = "";
    try {
      rawBody = await readBody(req);
    } catch (error) {
      if (!res.headersSent && !req.destroyed)
        send(res, error.status || 400, fail(400, "请求无法读取"));
      return;
    }
    const query = qs.parse(url.search.slice(1));
    const body = parseBody(rawBody, req.headers["content-type"]);
    if (pathname.startsWith("/__test/")) {
      handleControl(req, res, current, key, pathname, query, body);
      return;
    }
    const token = typeof req.headers.token === "string" ? req.headers.token : undefined;
    const info = { method, path: pathname, query, body, rawBody, headers: req.headers, token };
    current.log.push({
      method,
      path: pathname,
      query,
      headers: { ...req.headers },
      body,
      time: started,
    });
    if (current.log.length > MAX_LOG_ENTRIES)
      current.log.splice(0, current.log.length - MAX_LOG_ENTRIES);

    const rule = takeFailure(current, method, pathname);
    if (rule && rule.mode === "drop") {
      req.socket.destroy();
      status = 0;
    } else if (rule && rule.mode === "500") {
      send(res, 500, fail(500, "服务器内部错误"));
      status = 500;
    } else if (rule && rule.mode === "answer") {
      send(res, 200, rule.body);
      status = 200;
    } else if (rule && rule.mode === "nonjson") {
      send(res, 200, "<html><body>502 Bad Gateway</body></html>", {
        "Content-Type": "text/html; charset=utf-8",
      });
      status = 200;
    } else {
      if (rule && rule.mode === "delay")
        await new Promise((resolve) => setTimeout(resolve, rule.ms));
      status = await answer(req, res, current, info, pathname);
    }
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
