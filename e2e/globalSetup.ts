import { SERVER_URL } from "./tooling/ports";
import { readBuildInfo } from "./tooling/webExport";

// A bundle built for another server address would send every request elsewhere and fail in
// confusing ways; stop at once and say how to build the right one.
export default function globalSetup(): void {
  const build = readBuildInfo();
  if (!build || build.serverUrl !== SERVER_URL || !build.testHooks) {
    throw new Error(
      `dist/ was not built for the browser tests (wanted a test build against ${SERVER_URL}, found ` +
        `${build ? `${build.serverUrl}${build.testHooks ? "" : " without test hooks"}` : "no build record"}). ` +
        "Run `npm run test:e2e`, which builds it before running Playwright.",
    );
  }
}
