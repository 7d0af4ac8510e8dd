// The route table of the stand-in: which handler answers "<METHOD> /path".
//
// Every `*.js` in e2e/server/routes/ is one area and is loaded by itself (files starting with "_"
// are shared helpers and are not). An area exports at least its routes:
//
//   module.exports = {
//     routes: {
//       "GET /book/findQvdBooksList": (req, ctx) => ctx.ok(ctx.page(list, req.query)),
//       "POST /book/addQvdBooksShelf": (req, ctx) => {
//         const user = ctx.requireUser(req);
//         ...
//         return ctx.ok(null, "加入书架成功");
//       },
//       "GET /probe/item/:itemId": (req, ctx) => ctx.ok({ id: ctx.params.itemId }),
//     },
//     // optional: the initial slice of this area, kept per lane at ctx.state[name]
//     state: (env) => ({ shelves: {} }),
//     // optional: the slice's name; the file name without ".js" when left out
//     name: "ebook",
//   };
//
// A handler gets the request (`method`, `path`, `query`, `body`, `rawBody`, `rawBytes`, `headers`,
// `token`) and the context (`state`, `params`, `url`, `webServer`, `ok`, `fail`, `page`,
// `unauthorized`, `currentUser`, `requireUser`), and returns the answer object (or a promise of it).
// An answer of bytes or with another status than 200 is `{ [RAW_ANSWER]: { status, headers, body } }`
// (RAW_ANSWER from core/answers.js).
// `ctx.requireUser(req)` returns the signed-in learner or refuses the request by itself with the
// service's "请先登录" answer: a handler writes no check of its own after it. `ctx.currentUser(req)`
// is for paths open to visitors too: the learner, or null.
// Request fields are read through e2e/server/core/fields.js, so that every area reads them alike.
const fs = require("node:fs");
const path = require("node:path");

const ROUTES_DIR = path.join(__dirname, "..", "routes");
const METHODS = ["GET", "POST", "PUT", "PATCH", "DELETE"];

function isPlainObject(value) {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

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

function areaName(mod) {
  if (mod.name !== undefined) return mod.name;
  return typeof mod.file === "string" ? path.basename(mod.file, ".js") : undefined;
}

function safeDecode(text) {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

// Exact paths are looked up directly; keys with ":name" segments are tried in order afterwards.
function buildRouteTable(modules) {
  const exact = new Map();
  const patterns = [];
  const owners = new Map();
  const names = new Set();
  const areas = [];
  for (const mod of modules) {
    const name = areaName(mod);
    const file = mod.file || name || "route module";
    if (typeof name !== "string" || !name) throw new Error(`${file}: missing name`);
    if (names.has(name)) throw new Error(`${file}: area name "${name}" is used twice`);
    names.add(name);
    if (mod.state !== undefined && typeof mod.state !== "function") {
      throw new Error(`${file}: state must be a function returning the initial slice`);
    }
    areas.push({ name, state: mod.state });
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
  return { exact, patterns, areas, keys: [...owners.keys()].sort() };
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

// The registered "<METHOD> /path" keys, so a unit test can hold the stores' calls against them.
function routeKeys(modules = loadRouteModules()) {
  return buildRouteTable(modules).keys;
}

module.exports = {
  ROUTES_DIR,
  isPlainObject,
  safeDecode,
  loadRouteModules,
  buildRouteTable,
  findRoute,
  routeKeys,
};
