// Reading a request body: at most a bounded size, JSON as the app sends it, forms too.
const { Buffer } = require("node:buffer");
const qs = require("qs");

const MAX_BODY_BYTES = 8 * 1024 * 1024;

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

// Anything unreadable becomes undefined, as an empty body does.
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

module.exports = { MAX_BODY_BYTES, readBody, parseBody };
