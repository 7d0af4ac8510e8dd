/* global jest */
jest.mock("@react-native-async-storage/async-storage", () =>
  require("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);
require("react-native-gesture-handler/jestSetup");

// Jest runs without ES module support, so the lazily loaded HTML renderer is required in place.
jest.mock("./app/components/serverHtmlRendererLoader", () => ({
  __esModule: true,
  default: () => Promise.resolve(jest.requireActual("./app/components/ServerHtmlRenderer")),
}));

// The HTML renderer loads by a dynamic import in the app, which Jest cannot run.
jest.mock("./app/components/manuscript/loadManuscriptRenderer", () => ({
  __esModule: true,
  default: () =>
    Promise.resolve(jest.requireActual("./app/components/manuscript/ManuscriptRenderer")),
}));

// A library notice that says nothing about this app: the stack library still uses
// InteractionManager.
const quietWarnings = [/InteractionManager has been deprecated/];
const originalWarn = console.warn;
console.warn = (...args) => {
  if (typeof args[0] === "string" && quietWarnings.some((re) => re.test(args[0]))) return;
  originalWarn(...args);
};

// The video library needs its native module; tests get a scriptable player instead.
jest.mock("expo-video", () => require("./app/test-utils/fakeExpoVideo"));
