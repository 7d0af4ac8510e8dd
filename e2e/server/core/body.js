// Reading a request body: its bytes up to a bounded size (uploads stay bytes), JSON as the app
// sends it, forms too.
const { Buffer } = require("node:buffer");
const qs = require("qs");

const MAX_BODY_BYTES = 8 * 1024 * 1024;

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on("data", (chunk) => {
      size += chunk.length;
      // Past the limit the rest is read and dropped, so the client still gets its 413.
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    req.on("end", () => {
      if (size > MAX_BODY_BYTES)
        reject(Object.assign(new Error("body too large"), { status: 413 }));
      else resolve(Buffer.concat(chunks));
    });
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
