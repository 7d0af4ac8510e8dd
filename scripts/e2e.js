// `npm run test:e2e`: builds the web export against the browser-test stand-in, then runs the
// Playwright specs in the system Chromium. Extra arguments go to Playwright (`-- --grep 登录`).
const { spawnSync } = require("node:child_process");

const { findChromium, MISSING_MESSAGE } = require("../e2e/tooling/chromium");
const { SERVER_URL } = require("../e2e/tooling/ports");
const { exportWeb, ROOT } = require("../e2e/tooling/webExport");

const chromium = findChromium();
if (!chromium) {
  console.error(MISSING_MESSAGE);
  process.exit(1);
}

console.log(`Building the web export against ${SERVER_URL} ...`);
const exported = exportWeb({ serverUrl: SERVER_URL, testHooks: true });
if (exported !== 0) {
  console.error("The web export failed; see the output above.");
  process.exit(exported);
}

const cli = require.resolve("@playwright/test/cli", { paths: [ROOT] });
const result = spawnSync(process.execPath, [cli, "test", ...process.argv.slice(2)], {
  cwd: ROOT,
  stdio: "inherit",
  env: { ...process.env, CHROMIUM_PATH: chromium, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: "1" },
});
if (result.error) console.error(`Playwright could not start: ${result.error.message}`);
process.exit(result.status ?? 1);
