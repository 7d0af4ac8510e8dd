// The phones' reader runs the EPUB engine inside a web view from script text inlined into its
// page, never fetched: this writes that text (the zip library, the engine and the app's driver)
// as a module beside the driver. Metro and Jest run it as they start; it rewrites the module only
// when the text changed.
const fs = require("node:fs");
const path = require("node:path");

const ROOT = path.join(__dirname, "..");
const ENGINE_DIR = path.join(ROOT, "app", "platform", "epubReader", "engine");
const TARGET = path.join(ENGINE_DIR, "engineSource.js");

function engineParts() {
  const read = (file) => fs.readFileSync(file, "utf8");
  return [
    read(require.resolve("jszip/dist/jszip.min.js", { paths: [ROOT] })),
    read(require.resolve("epubjs/dist/epub.min.js", { paths: [ROOT] })),
    read(path.join(ENGINE_DIR, "driver.js")),
  ];
}

function writeEngineSource() {
  const text =
    "/* eslint-disable */\n// Written by scripts/readerEngine.js; not kept in git.\n" +
    `module.exports = ${JSON.stringify(engineParts())};\n`;
  const old = fs.existsSync(TARGET) ? fs.readFileSync(TARGET, "utf8") : "";
  if (old !== text) fs.writeFileSync(TARGET, text);
  return TARGET;
}

module.exports = { writeEngineSource };

if (require.main === module) console.log(writeEngineSource());
