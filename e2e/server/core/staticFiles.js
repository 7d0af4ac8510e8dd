// The files the stand-in publishes as the admin web host does: the privacy page, uploaded
// pictures, e-books and audio of the fixtures, and one stock picture for every course picture.
const fs = require("node:fs");
const path = require("node:path");

const { CORS_HEADERS } = require("./answers");
const { safeDecode } = require("./routeTable");

const WEB_DIR = path.join(__dirname, "..", "..", "fixtures", "web");
const FIXTURES_DIR = path.resolve(WEB_DIR, "..");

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
      if (
        relative &&
        folder.kinds &&
        !folder.kinds.includes(path.extname(relative).toLowerCase())
      ) {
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
// Returns the status sent.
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

// Answers a GET or HEAD of a published file, or of one a route module publishes through
// `files(pathname)` (the player's clips); false when the path names none.
function serveStatic(req, res, pathname, moduleFile = () => null) {
  if (req.method !== "GET" && req.method !== "HEAD") return false;
  const file = staticFile(pathname) || moduleFile(pathname);
  if (!file) return false;
  sendFile(req, res, file);
  return true;
}

module.exports = { staticFile, serveStatic, sendFile };
