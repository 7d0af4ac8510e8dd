#!/usr/bin/env node
// Prints how the base list store's refresh and load scale from 1,000 to 10,000 records.
// Growth should be about linear: the 10k/1k ratio is expected to stay at or below 15.
// The TypeScript runs through jest with the app's setup (scripts/bench/jest.config.js).
const { spawnSync } = require("child_process");
const fs = require("fs");
const os = require("os");
const path = require("path");

const root = path.resolve(__dirname, "..");
const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), "torvane-bench-")), "figures.json");
const LIMIT = 15;

const run = spawnSync(
  process.execPath,
  [
    require.resolve("jest/bin/jest", { paths: [root] }),
    "--config",
    path.join(__dirname, "bench", "jest.config.js"),
    "--runInBand",
    "--silent",
  ],
  { cwd: root, env: { ...process.env, BENCH_OUT: out }, stdio: ["ignore", "inherit", "inherit"] },
);

if (run.status !== 0 || !fs.existsSync(out)) {
  console.error("bench: the benchmark run failed");
  process.exit(run.status || 1);
}

const { sizes, rounds, figures } = JSON.parse(fs.readFileSync(out, "utf8"));
const [small, large] = sizes;
console.log(`\nBaseStore list calls, median of ${rounds} rounds (answer as large as the list)\n`);
console.log(
  `${"call".padEnd(14)}${`${small} ms`.padStart(12)}${`${large} ms`.padStart(12)}${"ratio".padStart(9)}`,
);
let worst = 0;
for (const [call, bySize] of Object.entries(figures)) {
  const ratio = bySize[large] / bySize[small];
  worst = Math.max(worst, ratio);
  console.log(
    `${call.padEnd(14)}${bySize[small].toFixed(2).padStart(12)}${bySize[large].toFixed(2).padStart(12)}${ratio.toFixed(1).padStart(9)}`,
  );
}
console.log(
  `\n${large / 1000}k/${small / 1000}k ratio at most ${worst.toFixed(1)} (expected at most ${LIMIT}): ${worst <= LIMIT ? "linear" : "ABOVE THE EXPECTED BOUND"}`,
);
