// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const globals = require("globals");

// The layers of the app, from the top: a file may import from its own layer and those below it.
// `stores` and `navigation` sit side by side and never import each other.
const above = {
  navigators: ["./app/AppRoot.tsx"],
  screens: ["./app/AppRoot.tsx", "./app/navigators"],
  components: ["./app/AppRoot.tsx", "./app/navigators", "./app/screens"],
  stores: [
    "./app/AppRoot.tsx",
    "./app/navigators",
    "./app/screens",
    "./app/components",
    "./app/navigation",
  ],
  navigation: [
    "./app/AppRoot.tsx",
    "./app/navigators",
    "./app/screens",
    "./app/components",
    "./app/stores",
  ],
};
above.platform = [...new Set([...above.stores, ...above.navigation])];
above.utils = [...above.platform, "./app/platform"];
above.types = [...above.utils, "./app/utils"];
above.config = above.types;

const layerZones = Object.entries(above).map(([layer, from]) => ({
  target: `./app/${layer}`,
  from,
  message: `${layer} sits below this module's layer.`,
}));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ["dist/*", "node_modules/*", "test-results/*", "playwright-report/*", "coverage/*"],
  },
  {
    // Written from the reader engine's packages by scripts/readerEngine.js.
    ignores: ["app/platform/epubReader/engine/engineSource.js"],
  },
  {
    files: ["**/*.ts", "**/*.tsx"],
    rules: {
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/ban-ts-comment": "error",
    },
  },
  {
    files: ["app/**/*.ts", "app/**/*.tsx"],
    rules: {
      "import/no-restricted-paths": [
        "error",
        {
          zones: [
            ...layerZones,
            {
              target: ["./app/screens", "./app/components"],
              from: "./app/utils/request.ts",
              message: "Screens reach the server through store actions.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ["app/screens/**/*.ts", "app/screens/**/*.tsx"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          paths: [
            {
              name: "react-native",
              importNames: ["Text"],
              message: "Screens draw text through AppText (app/components/AppText).",
            },
          ],
        },
      ],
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
