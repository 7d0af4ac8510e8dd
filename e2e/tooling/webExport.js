// Builds the web export in dist/ for a given stand-in address, and records which address the
// bundle was built for, so a run against a bundle made for another server fails loudly.
const { spawnSync } = require("node:child_process");
const fs = require("node:fs");
const path = require("node:path");

const ROOT = path.resolve(__dirname, "..", "..");
const DIST = path.join(ROOT, "dist");
const MARKER = path.join(DIST, "torvane-build.json");

const STORAGE_MARKERS = {
  EXPO_PUBLIC_TORVANE_OSS_ACCESS_KEY_ID: "e2e-marker-oss-key-id-7f3a",
  EXPO_PUBLIC_TORVANE_OSS_ACCESS_KEY_SECRET: "e2e-marker-oss-key-secret-91c4",
  EXPO_PUBLIC_TORVANE_OSS_ENDPOINT: "e2e-marker-oss-endpoint.example",
};

/** Runs the export; returns the exit status (0 on success). */
function exportWeb({ serverUrl, webServer = serverUrl, testHooks = false }) {
  const env = {
    ...process.env,
    EXPO_PUBLIC_TORVANE_URL: serverUrl,
    EXPO_PUBLIC_TORVANE_WEB_SERVER: webServer,
    EXPO_PUBLIC_TORVANE_E2E: testHooks ? "1" : "",
    // Test builds carry marker storage credentials, so the browser tests can show that no
    // bundle or console line of the web app holds them.
    ...(testHooks ? STORAGE_MARKERS : {}),
    CI: "1",
    EXPO_NO_TELEMETRY: "1",
  };
  fs.rmSync(MARKER, { force: true });
  const cli = require.resolve("expo/bin/cli", { paths: [ROOT] });
  const result = spawnSync(
    process.execPath,
    [cli, "export", "-p", "web", "--output-dir", "dist", "--clear"],
    {
      cwd: ROOT,
      env,
      stdio: "inherit",
    },
  );
  if (result.error) {
    console.error(`The web export could not start: ${result.error.message}`);
    return 1;
  }
  if (result.status !== 0) return result.status ?? 1;
  fs.writeFileSync(MARKER, JSON.stringify({ serverUrl, webServer, testHooks }, null, 2) + "\n");
  return 0;
}

/** What the current dist/ was built for, or null when it was not built by exportWeb. */
function readBuildInfo() {
  try {
    return JSON.parse(fs.readFileSync(MARKER, "utf8"));
  } catch {
    return null;
  }
}

module.exports = { exportWeb, readBuildInfo, DIST, ROOT, STORAGE_MARKERS };
