// Runs the benchmark files through the app's own jest setup (TypeScript, MobX). The plain test
// run never picks them up: its pattern matches *.test files and it ignores *.bench.ts.
const base = require("../../jest.config.js");

module.exports = {
  ...base,
  rootDir: "../..",
  testMatch: ["<rootDir>/scripts/bench/**/*.bench.ts"],
  testPathIgnorePatterns: (base.testPathIgnorePatterns || []).filter(
    (pattern) => !pattern.includes("bench"),
  ),
};
