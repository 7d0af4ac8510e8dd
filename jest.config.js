process.env.TZ = "Asia/Shanghai";

// The phones' reader page is tested with the real engine text it inlines.
require("./scripts/readerEngine").writeEngineSource();

module.exports = {
  preset: "jest-expo",
  // Screen tests render whole navigators; on a busy machine 5 s is too tight for them.
  testTimeout: 20000,
  testPathIgnorePatterns: ["/node_modules/", "/dist/", "\\.spec\\.ts$", "\\.bench\\.ts$"],
  setupFiles: ["<rootDir>/jest.setup.js"],
  transformIgnorePatterns: [
    "node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@native-html/.*|@jsamr/.*|stringify-entities|character-entities[a-z0-9-]*|react-native-svg|mobx-react|mobx))",
  ],
};
