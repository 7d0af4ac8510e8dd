/*
 * Checks how a cover type of any shape becomes a label, and how the settings depend on the build
 * environment. The label cases call the function directly. The environment cases load a fresh copy
 * of the settings after changing `process.env`, because the values are read once, when the module
 * is evaluated.
 */
import appConfig from "./appConfig";
import coverTypeName from "./coverTypeName";

describe("coverTypeName", () => {
  // There are six names, for types 0 to 5, so 6 is the first number past the end. Negative,
  // fractional and NaN values fall back as well; "2" is converted to a number first, while "abc"
  // converts to NaN.
  test.each<[unknown, string]>([
    [0, "免费"],
    [1, "积分"],
    [2, "VIP"],
    [3, "付费"],
    [appConfig.Cover.TYPE.OTHER, "付费"],
    [appConfig.Cover.TYPE.LIFELONG, "付费"],
    [6, "免费"],
    [7, "免费"],
    [undefined, "免费"],
    [null, "免费"],
    [-1, "免费"],
    [1.5, "免费"],
    [Number.NaN, "免费"],
    ["2", "VIP"],
    ["", "免费"],
    ["abc", "免费"],
  ])("type %p shows %p", (type, label) => {
    expect(coverTypeName(type)).toBe(label);
  });
});

describe("appConfig", () => {
  test("shows the fixed amount of a membership code by its level", () => {
    // `level.status` supplies the index into `price`: `always` is 1 and picks the second amount.
    const { level, price } = appConfig.ACTIVECODE;
    expect(price[level.status.always]).toBe("1911");
    expect(price[level.status.vip]).toBe("365");
  });

  test("carries no object-storage or push credential unless the build supplies one", () => {
    // The copy imported at the top was built from the earlier environment, so a separate module
    // registry is needed.
    jest.isolateModules(() => {
      const saved = { ...process.env };
      delete process.env.EXPO_PUBLIC_TORVANE_OSS_ACCESS_KEY_ID;
      delete process.env.EXPO_PUBLIC_TORVANE_OSS_ACCESS_KEY_SECRET;
      delete process.env.EXPO_PUBLIC_TORVANE_JPUSH_APP_KEY;
      try {
        const fresh = jest.requireActual<{ default: typeof appConfig }>("./appConfig").default;
        // Searching the serialised settings covers nested keys and values alike.
        expect(JSON.stringify(fresh)).not.toMatch(/ACCESS_KEY/);
        expect(fresh.JPUSH_APP_KEY).toBe("");
      } finally {
        // Put back even when an expectation fails, so later tests do not see the changed
        // environment.
        process.env = saved;
      }
    });
  });

  test("points at the server and admin host named by the build environment", () => {
    jest.isolateModules(() => {
      const saved = { ...process.env };
      process.env.EXPO_PUBLIC_TORVANE_URL = "http://127.0.0.1:4010";
      process.env.EXPO_PUBLIC_TORVANE_WEB_SERVER = "http://127.0.0.1:4011";
      process.env.EXPO_PUBLIC_TORVANE_OSS_ACCESS_KEY_ID = "id-from-build";
      process.env.EXPO_PUBLIC_TORVANE_OSS_ACCESS_KEY_SECRET = "secret-from-build";
      try {
        const fresh = jest.requireActual<{ default: typeof appConfig }>("./appConfig").default;
        expect(fresh.URL).toBe("http://127.0.0.1:4010");
        expect(fresh.WEB_SERVER).toBe("http://127.0.0.1:4011");
        // The storage pair stays with the native storage client, out of the shared settings.
        expect(JSON.stringify(fresh)).not.toContain("id-from-build");
        // The pair is set in the environment above, so its absence here shows that the settings do
        // not pick it up.
        expect(JSON.stringify(fresh)).not.toContain("secret-from-build");
      } finally {
        process.env = saved;
      }
    });
  });
});
