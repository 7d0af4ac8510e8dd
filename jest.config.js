process.env.TZ = "Asia/Shanghai";

module.exports = {
  preset: "jest-expo",
  testPathIgnorePatterns: ["/node_modules/", "/dist/", "\\.spec\\.ts$", "\\.bench\\.ts$"],
  setupFiles: ["<rootDir>/jest.setup.js"],
  // The first test of a file that draws a screen loads its libraries, which takes seconds on a
  // busy machine.
  testTimeout: 20000,
  transformIgnorePatterns: [
    "node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@native-html/.*|stringify-entities|character-entities-html4|character-entities-legacy|react-native-svg|mobx-react|mobx))",
  ],
};
