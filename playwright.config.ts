import { defineConfig } from "@playwright/test";

import { findChromium, MISSING_MESSAGE } from "./e2e/tooling/chromium";
import { SERVER_PORT, SERVER_URL, WEB_PORT, WORKERS, webOrigin } from "./e2e/tooling/ports";

// Always the system browser: this project never downloads one.
const executablePath = findChromium();
if (!executablePath) throw new Error(MISSING_MESSAGE);

export default defineConfig({
  testDir: "./e2e",
  testMatch: "**/*.spec.ts",
  globalSetup: "./e2e/globalSetup.ts",
  // One static server per worker, each origin with its own stand-in state (see e2e/support.ts).
  workers: WORKERS,
  forbidOnly: Boolean(process.env.CI),
  // On CI a test that fails once is run again and reported as flaky rather than sinking the run.
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [["list"], ["html", { open: "never" }]],
  outputDir: "test-results",
  use: {
    browserName: "chromium",
    baseURL: webOrigin(0),
    viewport: { width: 390, height: 844 },
    locale: "zh-CN",
    timezoneId: "Asia/Shanghai",
    trace: "retain-on-failure",
    screenshot: "only-on-failure",
    launchOptions: {
      executablePath,
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
  },
  webServer: [
    {
      command: "node e2e/server/main.js",
      url: `${SERVER_URL}/privacy.html`,
      env: {
        TORVANE_SERVER_PORT: String(SERVER_PORT),
        TORVANE_SERVER_LANES: "1",
        TORVANE_SERVER_QUIET: "1",
      },
      reuseExistingServer: false,
      timeout: 20_000,
      stderr: "pipe",
    },
    ...Array.from({ length: WORKERS }, (_, index) => ({
      command: `node scripts/serve-static.js --dir dist --port ${WEB_PORT + index}`,
      url: `${webOrigin(index)}/`,
      reuseExistingServer: false,
      timeout: 20_000,
      stderr: "pipe" as const,
    })),
  ],
});
