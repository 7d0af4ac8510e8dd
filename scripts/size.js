// `npm run size`: the raw and gzip size of the JavaScript the web export ships. Exports first when
// dist/ holds no bundle yet, or only the browser tests' bundle: their test hooks are not shipped
// and would inflate the figures.
const fs = require("node:fs");
const path = require("node:path");
const zlib = require("node:zlib");

const { exportWeb, readBuildInfo, DIST } = require("../e2e/tooling/webExport");

const JS_DIR = path.join(DIST, "_expo", "static", "js");

function jsFiles(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return jsFiles(file);
    return entry.name.endsWith(".js") ? [file] : [];
  });
}

const built = readBuildInfo();
const reason =
  jsFiles(JS_DIR).length === 0
    ? "dist/ has no web bundle yet"
    : !built
      ? "dist/ holds a bundle of unknown origin"
      : built.testHooks
        ? "dist/ holds the browser tests' bundle"
        : null;
if (reason) {
  console.log(`${reason}: exporting ...`);
  const status = exportWeb({
    serverUrl: process.env.EXPO_PUBLIC_TORVANE_URL || "http://127.0.0.1:4010",
  });
  if (status !== 0) process.exit(status);
}

const files = jsFiles(JS_DIR);
if (files.length === 0) {
  console.error(`No JavaScript found in ${JS_DIR}.`);
  process.exit(1);
}

const rows = files.map((file) => {
  const content = fs.readFileSync(file);
  return {
    name: path.relative(DIST, file),
    raw: content.length,
    gzip: zlib.gzipSync(content, { level: 9 }).length,
  };
});
rows.sort((a, b) => b.raw - a.raw);
const total = rows.reduce((sum, row) => ({ raw: sum.raw + row.raw, gzip: sum.gzip + row.gzip }), {
  raw: 0,
  gzip: 0,
});

console.log(`web export built for ${(readBuildInfo() || {}).serverUrl || "an unknown server"}`);
const width = Math.max(5, ...rows.map((row) => row.name.length));
const line = (name, raw, gzip) =>
  `${name.padEnd(width)}  ${String(raw).padStart(10)}  ${String(gzip).padStart(10)}`;
console.log(line("file", "raw bytes", "gzip bytes"));
for (const row of rows) console.log(line(row.name, row.raw, row.gzip));
if (rows.length > 1) console.log(line("total", total.raw, total.gzip));

// What a learner's phone fetches before the first screen: the scripts the page itself names.
// Everything else is fetched when a screen first needs it.
const page = path.join(DIST, "index.html");
if (fs.existsSync(page)) {
  const named = [...fs.readFileSync(page, "utf8").matchAll(/<script[^>]*\ssrc="\/([^"]+)"/g)].map(
    (match) => match[1],
  );
  const startUp = rows
    .filter((row) => named.includes(row.name.split(path.sep).join("/")))
    .reduce((sum, row) => ({ raw: sum.raw + row.raw, gzip: sum.gzip + row.gzip }), {
      raw: 0,
      gzip: 0,
    });
  console.log(line(`start-up (${named.length} scripts in index.html)`, startUp.raw, startUp.gzip));
}
