// A tiny HTTP client for tests of the stand-in. The Jest preset replaces the global fetch, so the
// tests talk to the server through Node's own http module instead.
/* global afterAll, beforeAll, beforeEach */
const { Buffer } = require("node:buffer");
const http = require("node:http");

const createServer = require("./createServer");

// fetch-like: request(url, { method, headers, body }) → { status, headers, text, json() }.
function request(url, init = {}) {
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      { method: init.method || "GET", headers: init.headers || {} },
      (res) => {
        const chunks = [];
        res.on("data", (chunk) => chunks.push(chunk));
        res.on("error", reject);
        res.on("end", () => {
          const buffer = Buffer.concat(chunks);
          const text = buffer.toString("utf8");
          resolve({
            status: res.statusCode,
            headers: { get: (name) => res.headers[name.toLowerCase()] ?? null },
            buffer,
            text: async () => text,
            json: async () => JSON.parse(text),
          });
        });
      },
    );
    req.on("error", reject);
    if (init.body !== undefined) req.write(init.body);
    req.end();
  });
}

// As the app's request helper sends them: GET fields in the query, anything else as a JSON body
// (or `rawBody`, sent as it is). Resolves to the parsed answer; rejects when it is not JSON.
function callJson(baseUrl, method, path, fields, token, rawBody) {
  let address = `${baseUrl}${path}`;
  let body = rawBody;
  const headers = { token: token ?? "" };
  if (method === "GET") {
    if (fields) address += `?${new URLSearchParams(fields).toString()}`;
  } else if (fields) {
    body = JSON.stringify(fields);
  }
  if (body !== undefined) {
    headers["Content-Type"] = "application/json;charset=utf-8";
    headers["Content-Length"] = Buffer.byteLength(body);
  }
  return request(address, { method, headers, body }).then((res) => res.json());
}

// One stand-in for a whole test file, started before its first test and closed after its last;
// with `reset` (the default) its state is fresh for every test. The handle reads like the server
// itself and adds `call(method, path, fields?, token?, rawBody?)` and `login(mobile)` → token.
//
//   const server = standInForFile();
//   const { call, login } = server;
function standInForFile({ reset = true, ...options } = {}) {
  let server;
  beforeAll(async () => {
    server = await createServer({ port: 0, ...options });
  });
  afterAll(() => server.close());
  if (reset) {
    beforeEach(() => {
      server.reset();
    });
  }
  const call = (method, path, fields, token, rawBody) =>
    callJson(server.url, method, path, fields, token, rawBody);
  return {
    get url() {
      return server.url;
    },
    get port() {
      return server.port;
    },
    state: (...args) => server.state(...args),
    log: (...args) => server.log(...args),
    reset: (...args) => server.reset(...args),
    routeKeys: () => server.routeKeys(),
    close: () => server.close(),
    call,
    login: async (mobile) => (await call("POST", "/__test/login", { mobile })).token,
  };
}

module.exports = { request, callJson, standInForFile };
