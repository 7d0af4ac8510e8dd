/* global jest */
jest.mock("@react-native-async-storage/async-storage", () =>
  require("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);
require("react-native-gesture-handler/jestSetup");

// Two library notices that say nothing about this app: every screen deliberately sits in a
// one-screen stack of the same name, and the stack library still uses InteractionManager.
const quietWarnings = [/Found screens with the same name nested/, /InteractionManager has been deprecated/];
const originalWarn = console.warn;
console.warn = (...args) => {
  if (typeof args[0] === "string" && quietWarnings.some((re) => re.test(args[0]))) return;
  originalWarn(...args);
};

// Jest runs no chunks: the HTML renderer that the app fetches on first use is there at once.
jest.mock("./app/components/html/loadServerHtmlRenderer", () => ({
  __esModule: true,
  default: () => Promise.resolve(jest.requireActual("./app/components/html/ServerHtmlRenderer")),
}));
