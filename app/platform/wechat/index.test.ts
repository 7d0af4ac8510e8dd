import { NativeModules } from "react-native";

import { NATIVE_MODULE_NAME } from "./nativeWeChat";

type Build = {
  name: string;
  e2e: string | undefined;
  dev: boolean;
  nativeModule: boolean;
  /** What the build answers for WeChat. */
  serves: "stand-in" | "absent" | "native";
};

const builds: Build[] = [
  { name: "a release build", e2e: undefined, dev: false, nativeModule: false, serves: "absent" },
  { name: "a release build, flag 0", e2e: "0", dev: false, nativeModule: false, serves: "absent" },
  { name: "a browser-test build", e2e: "1", dev: false, nativeModule: false, serves: "stand-in" },
  {
    name: "a development build",
    e2e: undefined,
    dev: true,
    nativeModule: false,
    serves: "stand-in",
  },
  {
    name: "a release build with the module",
    e2e: undefined,
    dev: false,
    nativeModule: true,
    serves: "native",
  },
];

const globals = globalThis as unknown as { __DEV__: boolean; __torvane?: Record<string, unknown> };
const modules = NativeModules as Record<string, unknown>;
const originalFlag = process.env.EXPO_PUBLIC_TORVANE_E2E;
const originalDev = globals.__DEV__;

afterEach(() => {
  if (originalFlag === undefined) delete process.env.EXPO_PUBLIC_TORVANE_E2E;
  else process.env.EXPO_PUBLIC_TORVANE_E2E = originalFlag;
  globals.__DEV__ = originalDev;
  delete globals.__torvane;
  delete modules[NATIVE_MODULE_NAME];
  jest.restoreAllMocks();
});

/** Loads the WeChat entry and the login that uses it as `build` would, each from a fresh start. */
function load(build: Build) {
  if (build.e2e === undefined) delete process.env.EXPO_PUBLIC_TORVANE_E2E;
  else process.env.EXPO_PUBLIC_TORVANE_E2E = build.e2e;
  globals.__DEV__ = build.dev;
  const nativeModule = {
    registerApp: jest.fn().mockResolvedValue(true),
    isWXAppInstalled: jest.fn().mockResolvedValue(true),
    sendAuthRequest: jest.fn().mockResolvedValue({ errCode: 0, code: "native-081" }),
  };
  if (build.nativeModule) modules[NATIVE_MODULE_NAME] = nativeModule;
  let loaded:
    | {
        WeChat: typeof import("./index").default;
        login: typeof import("../../screens/account/weChatLogin");
        Toast: typeof import("../../utils/Toast").default;
      }
    | undefined;
  jest.isolateModules(() => {
    loaded = {
      WeChat: jest.requireActual<typeof import("./index")>("./index").default,
      login: jest.requireActual<typeof import("../../screens/account/weChatLogin")>(
        "../../screens/account/weChatLogin",
      ),
      Toast: jest.requireActual<typeof import("../../utils/Toast")>("../../utils/Toast").default,
    };
  });
  if (!loaded) throw new Error("the modules did not load");
  return { ...loaded, nativeModule };
}

describe("which WeChat a build answers with", () => {
  test.each(builds)("$name: $serves", async (build) => {
    const { WeChat, nativeModule } = load(build);
    const installed = await WeChat.isWXAppInstalled();
    const auth = await WeChat.sendAuthRequest("snsapi_userinfo");

    expect(installed).toBe(build.serves !== "absent");
    if (build.serves === "absent") {
      expect(auth.errCode).not.toBe(0);
      expect(auth.code).toBeUndefined();
    } else if (build.serves === "stand-in") {
      expect(auth).toEqual({ errCode: 0, code: expect.stringMatching(/^bound-/) });
    } else {
      expect(auth).toEqual({ errCode: 0, code: "native-081" });
      expect(nativeModule.sendAuthRequest).toHaveBeenCalledTimes(1);
    }
    // Browser tests can script the stand-in only in a browser-test build that serves it.
    expect(globals.__torvane?.wechat !== undefined).toBe(
      build.serves === "stand-in" && build.e2e === "1",
    );
  });

  test.each(builds)("$name: the login button's outcome", async (build) => {
    const { login, Toast, nativeModule } = load(build);
    const info = jest.spyOn(Toast, "info");
    jest.spyOn(console, "warn").mockImplementation(() => undefined);
    const getAccessToken = jest.fn().mockResolvedValue(undefined);
    const app = { isPrivacy: true, getAccessToken } as unknown as Parameters<
      typeof login.startWeChatLogin
    >[0];

    await login.startWeChatLogin(app);

    if (build.serves === "absent") {
      expect(info.mock.calls).toEqual([["请先安装微信客户端"]]);
      expect(getAccessToken).not.toHaveBeenCalled();
    } else {
      expect(info).not.toHaveBeenCalled();
      const code = build.serves === "native" ? "native-081" : expect.stringMatching(/^bound-/);
      expect(getAccessToken.mock.calls).toEqual([[{ code }]]);
      expect(nativeModule.registerApp).toHaveBeenCalledTimes(build.serves === "native" ? 1 : 0);
    }
  });
});
