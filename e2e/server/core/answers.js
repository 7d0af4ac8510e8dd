// The answer envelopes of the service and how an answer goes out over HTTP.
const { isPlainObject } = require("./routeTable");

const CORS_HEADERS = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Allow-Methods": "GET, POST, PUT, PATCH, DELETE, OPTIONS",
  "Access-Control-Allow-Headers": "token, Content-Type, Accept, Auth-JWT",
  "Access-Control-Max-Age": "600",
  // Browsers silently resend a request whose reused connection closed without an answer, which
  // would turn an injected "drop" into a success. Fresh connections are not retried that way.
  Connection: "close",
};

function ok(results, message = "成功") {
  return { code: 200, message, results };
}

function fail(code, message) {
  return { code, message };
}

function unauthorized() {
  return { code: 400001, message: "请先登录" };
}

// Key of an answer a handler sends as is: { [RAW_ANSWER]: { status, headers, body } }.
const RAW_ANSWER = Symbol.for("torvane.standin.raw");

// Thrown by `ctx.requireUser` when nobody is signed in; the server answers it as `unauthorized()`.
class Refusal extends Error {
  constructor(answer) {
    super(answer.message);
    this.answer = answer;
  }
}

function positiveInt(value, fallback, max) {
  const number = typeof value === "number" ? value : Number.parseInt(String(value ?? ""), 10);
  if (!Number.isInteger(number) || number < 1) return fallback;
  return max ? Math.min(number, max) : number;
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

module.exports = { CORS_HEADERS, RAW_ANSWER, ok, fail, unauthorized, Refusal, page, send };
