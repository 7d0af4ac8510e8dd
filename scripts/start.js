// `npm start`: the local stand-in plus the Expo dev server for the web, wired to each other.
// Ctrl-C stops both; when either one stops, the other is stopped too.
const { spawn } = require("node:child_process");
const path = require("node:path");
const readline = require("node:readline");

const ROOT = path.resolve(__dirname, "..");
const SERVER_PORT = process.env.TORVANE_SERVER_PORT || "4010";
const WEB_PORT = process.env.TORVANE_WEB_PORT || "8081";
const SERVER_URL = `http://127.0.0.1:${SERVER_PORT}`;

const children = [];
let stopping = false;

function stopAll(signal, code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    if (child.exitCode === null && child.signalCode === null) child.kill(signal);
  }
  // A child that ignores the signal must not keep the terminal.
  setTimeout(() => {
    for (const child of children)
      if (child.exitCode === null && child.signalCode === null) child.kill("SIGKILL");
    process.exit(code);
  }, 5000).unref();
  Promise.all(
    children.map(
      (child) =>
        new Promise((done) =>
          child.exitCode !== null || child.signalCode !== null ? done() : child.once("exit", done),
        ),
    ),
  ).then(() => process.exit(code));
}

function watch(child, name) {
  children.push(child);
  child.on("error", (error) => {
    console.error(`${name} could not start: ${error.message}`);
    stopAll("SIGTERM", 1);
  });
  child.on("exit", (code, signal) => {
    if (!stopping) {
      console.error(`${name} stopped (${signal || `exit ${code}`}); stopping the rest.`);
      stopAll("SIGTERM", code || 1);
    }
  });
}

const server = spawn(process.execPath, [path.join(ROOT, "e2e", "server", "main.js")], {
  cwd: ROOT,
  env: { ...process.env, TORVANE_SERVER_PORT: SERVER_PORT },
  stdio: ["ignore", "pipe", "pipe"],
});
watch(server, "The stand-in");
for (const stream of [server.stdout, server.stderr]) {
  readline
    .createInterface({ input: stream })
    .on("line", (text) => console.log(`[stand-in] ${text}`));
}

const expoCli = require.resolve("expo/bin/cli", { paths: [ROOT] });
const expo = spawn(
  process.execPath,
  [expoCli, "start", "--web", "--port", WEB_PORT, "--localhost"],
  {
    cwd: ROOT,
    env: {
      ...process.env,
      EXPO_PUBLIC_TORVANE_URL: SERVER_URL,
      EXPO_PUBLIC_TORVANE_WEB_SERVER: SERVER_URL,
    },
    stdio: "inherit",
  },
);
watch(expo, "Expo");

console.log(`Stand-in server: ${SERVER_URL}`);
console.log(`Open the app at http://localhost:${WEB_PORT} once the bundle is ready.`);

// The terminal sends Ctrl-C to the whole group; forwarding it covers a parent killed by other means.
process.on("SIGINT", () => stopAll("SIGINT", 0));
process.on("SIGTERM", () => stopAll("SIGTERM", 0));
