// Compiled-in constants. Values that differ per installation come from the build environment.
const env = process.env;

const appConfig = {
  URL: env.EXPO_PUBLIC_TORVANE_URL || "https://api.torvane.example",
  WEB_SERVER: env.EXPO_PUBLIC_TORVANE_WEB_SERVER || "https://admin.torvane.example",
  Storage: {
    TOKEN: "user-token",
    MOBILE: "user-mobile",
  },
  Code: {
    SUCCESS: 200,
    INVALID_PARAM: 400,
    UNAUTHORIZED: 400001,
    NOT_FOUND: 404,
    INTERNAL_ERROR: 500,
    SERVICE_UNAVAILABLE: 503,
    INVALID_APPKEY: 601,
    INVALID_SMSCODE: 602,
    INVALID_PASSWORD: 603,
    EXCEED_LIMIT: 604,
    BATCH_FAILED: 605,
    RECORD_EXIST: 606,
    PARTIAL_SUCCESS: 607,
    MOBILE_ERROR: 610,
    PORT_ERROR: 611,
    IN_USE: 612,
    NETWORK_UNAVAILABLE: 999,
  },
  Message: {
    DEFAULT: "系统错误，请稍后再试",
  },
} as const;

export default appConfig;
