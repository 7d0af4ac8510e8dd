// Serves the web export over HTTP on 127.0.0.1 for the browser tests:
//   node scripts/serve-static.js [--dir dist] [--port 4020]
// Paths without a file extension fall back to index.html so that reloading a deep link works; a
// missing script or picture stays a 404 so that a broken bundle shows up as one.
const fs = require("node:fs");
const http = require("node:http");
const path = require("node:path");

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".svg": "image/svg+xml",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".mp3": "audio/mpeg",
  ".mp4": "video/mp4",
  ".wasm": "application/wasm",
};

/**
 * Takes the argument right after the flag, so `--port 5000` gives "5000". A flag that is absent,
 * last on the line or followed by an empty argument gives the fallback.
 */
function option(name, fallback) {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 && process.argv[index + 1] ? process.argv[index + 1] : fallback;
}

const root = path.resolve(option("dir", path.join(__dirname, "..", "dist")));
/**
 * An empty PORT counts as unset. Port 0 passes the check below and lets the system pick a free
 * port.
 */
const port = Number(option("port", process.env.PORT || "4020"));

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`serve-static: "${option("port")}" is not a port number`);
  process.exit(1);
}
if (!fs.existsSync(path.join(root, "index.html"))) {
  console.error(
    `serve-static: ${root}/index.html is missing; run the web export first (npm run test:e2e does).`,
  );
  process.exit(1);
}

function fileFor(urlPath) {
  let decoded;
  try {
    // Throws on a malformed escape such as `%zz`; null then sends the caller down the same path as
    // for a file that isn't there.
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes("\0")) return null;
  // The leading dot keeps the path relative: resolving "/a.js" itself would discard root.
  const file = path.resolve(root, "." + decoded);
  // The separator matters: with root `/x/dist`, the request `/..%2fdist-old/a.js` resolves to
  // `/x/dist-old/a.js`, which a bare prefix test would accept.
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  try {
    const stat = fs.statSync(file);
    if (stat.isFile()) return file;
    if (stat.isDirectory() && fs.existsSync(path.join(file, "index.html")))
      return path.join(file, "index.html");
  } catch {
    // not there: the caller decides between the app page and a 404
  }
  return null;
}

const server = http.createServer((req, res) => {
  if (req.method !== "GET" && req.method !== "HEAD") {
    res.writeHead(405, { Allow: "GET, HEAD" });
    res.end();
    return;
  }
  // The base only lets a relative request target parse. The pathname leaves out the query and
  // stays percent-encoded until fileFor decodes it.
  const urlPath = new URL(req.url || "/", "http://127.0.0.1").pathname;
  let file = fileFor(urlPath);
  // A dot in the last segment counts as an extension, so a route like `/unit/1.2` gets the 404,
  // not the app page.
  if (!file && !path.extname(urlPath)) file = path.join(root, "index.html");
  if (!file) {
    res.writeHead(404, { "Content-Type": "text/plain; charset=utf-8" });
    res.end("Not found");
    return;
  }
  res.writeHead(200, {
    "Content-Type": TYPES[path.extname(file).toLowerCase()] || "application/octet-stream",
    "Cache-Control": "no-store",
  });
  if (req.method === "HEAD") {
    res.end();
    return;
  }
  fs.createReadStream(file).pipe(res);
});

// Listening fails through this event, not through an exception from listen.
server.on("error", (error) => {
  console.error(
    error.code === "EADDRINUSE"
      ? `serve-static: port ${port} is already in use`
      : `serve-static: ${error.message}`,
  );
  process.exit(1);
});

// The bound port is read back from the server because `port` may be 0.
server.listen(port, "127.0.0.1", () => {
  console.log(`Serving ${root} on http://127.0.0.1:${server.address().port}`);
});

for (const signal of ["SIGINT", "SIGTERM"]) {
  process.on(signal, () => {
    server.close();
    server.closeAllConnections();
    process.exit(0);
  });
}
