// A tiny HTTP client for tests of the stand-in. The Jest preset replaces the global fetch, so the
// tests talk to the server through Node's own http module instead.
const { Buffer } = require("node:buffer");
const http = require("node:http");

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

module.exports = { request };
