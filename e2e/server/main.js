// Starts the stand-in on its own: `npm run server`. Prints one line per request with the method and
// the path only: queries and bodies may carry passwords, and headers carry the session token.
const createServer = require("./createServer");

function portFromEnv(text) {
  if (text === undefined || text === "") return 4010;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`TORVANE_SERVER_PORT must be a port number, got "${text}"`);
  }
  return port;
}

async function main() {
  const port = portFromEnv(process.env.TORVANE_SERVER_PORT);
  const quiet = process.env.TORVANE_SERVER_QUIET === "1";
  const server = await createServer({
    port,
    lanes: process.env.TORVANE_SERVER_LANES === "1",
    onRequest: quiet
      ? undefined
      : ({ method, path, status, ms, failure }) =>
          console.log(
            `${method} ${path} → ${status || "dropped"} ${ms}ms${failure ? ` (${failure})` : ""}`,
          ),
  });
  console.log(`Torvane stand-in listening on ${server.url}`);
  const stop = () => {
    server.close().then(() => process.exit(0));
    // Open keep-alive sockets must not hold the process.
    setTimeout(() => process.exit(0), 1000).unref();
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

main().catch((error) => {
  if (error && error.code === "EADDRINUSE") {
    console.error(
      `Port ${error.port} is already in use: stop the other process or set TORVANE_SERVER_PORT.`,
    );
  } else {
    console.error(error && error.message ? error.message : error);
  }
  process.exit(1);
});
