// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const globals = require("globals");

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ["dist/*", "node_modules/*", "test-results/*", "playwright-report/*", "coverage/*"],
  },
  {
    files: ["**/*.ts", "**/*.tsx"],
    rules: {
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/ban-ts-comment": "error",
    },
  },
  {
    // Tooling scripts and the local stand-in run on Node.
    files: ["e2e/**/*.js", "scripts/**/*.js", "*.js"],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Modules such as DeviceStorage and NavigationService export one object of functions by
    // default and the same functions by name; both ways of calling them are intended.
    rules: { "import/no-named-as-default-member": "off" },
  },
]);
