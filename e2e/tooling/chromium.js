// Browser tests drive the Chromium installed on the machine; Playwright must never fetch its own.
const fs = require("node:fs");
const path = require("node:path");

const NAMES = ["chromium", "chromium-browser"];

const MISSING_MESSAGE =
  "No Chromium found for the browser tests. Install it from the system's packages " +
  "(Debian/Ubuntu: apt-get install chromium) or set CHROMIUM_PATH to the browser's executable.";

function isExecutable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** Absolute path of the browser: CHROMIUM_PATH when set, else the first of NAMES on PATH; or null. */
function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH)
    return isExecutable(env.CHROMIUM_PATH) ? path.resolve(env.CHROMIUM_PATH) : null;
  for (const dir of (env.PATH || "").split(path.delimiter)) {
    if (!dir) continue;
    for (const name of NAMES) {
      const file = path.join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  return null;
}

module.exports = { findChromium, MISSING_MESSAGE };
