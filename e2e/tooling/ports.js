// Ports of the browser-test run. They differ from `npm start` (stand-in 4010, dev server 8081) so
// that both can run at once. Each Playwright worker has its own static server, and the stand-in
// keeps a separate state for each of those origins.
function portFrom(text, fallback) {
  const port = Number(text);
  return text && Number.isInteger(port) && port > 0 && port < 65536 ? port : fallback;
}

const SERVER_PORT = portFrom(process.env.TORVANE_E2E_SERVER_PORT, 4011);
const WEB_PORT = portFrom(process.env.TORVANE_E2E_WEB_PORT, 4020);
const WORKERS = 2;

/** The address the app of worker `index` is served from. */
function webOrigin(index) {
  return `http://127.0.0.1:${WEB_PORT + index}`;
}

module.exports = {
  SERVER_PORT,
  SERVER_URL: `http://127.0.0.1:${SERVER_PORT}`,
  WEB_PORT,
  WORKERS,
  webOrigin,
};
