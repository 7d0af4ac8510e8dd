// Metro's transform cache lives in the project, not in the machine's shared temporary folder:
// builds of other checkouts with other settings (a test build, a production build) would
// otherwise hand this one transforms with their own build-time values inlined.
const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");
const { FileStore } = require("metro-cache");

// The phones' reader page inlines the engine's script text; it is written before any bundling.
require("./scripts/readerEngine").writeEngineSource();

const config = getDefaultConfig(__dirname);
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, "node_modules", ".cache", "metro") }),
];

module.exports = config;
