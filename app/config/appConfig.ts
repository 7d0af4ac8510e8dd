// Compiled-in constants. Values that differ per installation come from the build environment.
// Expo inlines only literal `process.env.EXPO_PUBLIC_...` member expressions, so each one is
// written out in full below rather than read through a shared alias.

// Fixed pictures are served from the bucket's public address; uploads use the configured endpoint.
const OSS_BUCKET = "torvane-app";
const OSS_PICTURES = "https://torvane-app.oss.torvane.example/app/images";

const appConfig = {
  URL: process.env.EXPO_PUBLIC_TORVANE_URL || "https://api.torvane.example",
  H5_PATH: "https://m.torvane.example",
  WEB_SERVER: process.env.EXPO_PUBLIC_TORVANE_WEB_SERVER || "https://admin.torvane.example",
  MINI_PROGRAM_TYPE: 0,
  // How long a request may go unanswered before the app treats it as no answer.
  REQUEST_TIMEOUT_MS: 15_000,
  APP: {
    DOWNLOAD_URL: "https://download.torvane.example/android/torvane.apk",
  },
  UniversalLink: "https://link.torvane.example/app/",
  WeChatAppId: "wx0000000000000000",
  WE_ORIGINAL_ID: "gh_000000000000",
  // Push service application key: a per-installation credential, never committed.
  JPUSH_APP_KEY: process.env.EXPO_PUBLIC_TORVANE_JPUSH_APP_KEY || "",
  OSS: {
    BUCKET: OSS_BUCKET,
    // The endpoint and the access key pair are read by the native storage client only
    // (platform/objectStorage), so that no other bundle carries them.
    CALENDARBG: `${OSS_PICTURES}/calendar-bg.png`,
    MYVIPCARD: `${OSS_PICTURES}/my-vip-card.png`,
    SETMEAL1: `${OSS_PICTURES}/set-meal-1.png`,
    SETMEAL2: `${OSS_PICTURES}/set-meal-2.png`,
    SETMEALCHOSED1: `${OSS_PICTURES}/set-meal-chosen-1.png`,
    SETMEALCHOSED2: `${OSS_PICTURES}/set-meal-chosen-2.png`,
    VIPCARD: `${OSS_PICTURES}/vip-card.png`,
    WALLET_BALANCE_BG: `${OSS_PICTURES}/wallet-balance-bg.png`,
    CENTER_TAB_BG: `${OSS_PICTURES}/center-tab-bg.png`,
    CIRCLE_TAB_BG: `${OSS_PICTURES}/circle-tab-bg.png`,
    AVATAR: `${OSS_PICTURES}/avatar.png`,
    INVITATION: `${OSS_PICTURES}/invitation.png`,
    INVITATION1: `${OSS_PICTURES}/invitation-1.png`,
    INVITATION2: `${OSS_PICTURES}/invitation-2.png`,
  },
  Storage: {
    TOKEN: "user-token",
    MOBILE: "user-mobile",
    ENCRYPT_TOKEN: "encrypt-token",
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
  Cover: {
    TYPE: {
      FREE: 0,
      INTEGRAL: 1,
      VIP: 2,
      PAID: 3,
      OTHER: 4,
      LIFELONG: 5,
    },
    // Indexed by type; look labels up through coverTypeName, which covers unknown types.
    TYPE_NAMES: ["免费", "积分", "VIP", "付费", "付费", "付费"],
    STATUS: {
      GO: 0,
      PERCENT: 1,
      TO: 2,
      Punched: 3,
    },
    STATUS_NAMES: ["去学习", "", "去打卡", "已打卡"],
  },
  User: {
    RealStatus: {
      UNVERIFIED: 0,
      AUDITING: 1,
      VERIFIED: 2,
      AUDIT_FAILURE: 3,
    },
  },
  Comment: {
    REPLAY_TYPE: { YES: 1, NO: 0 },
    IF_LIKE: { YES: 1, NO: 0 },
    LIKE_TYPE: { COVER: 0, COMMENT: 1 },
  },
  CenterType: {
    PURCHASE: 0,
    OPENVIP: 1,
    MYVIP: 2,
  },
  ModalType: {
    CLEAN: 0,
    REMOVE: 1,
  },
  LEVEL: {
    torke: 0,
    torwang: 1,
    torhuang: 2,
    torzu: 3,
  },
  MessageType: {
    system: 0,
    my: 1,
  },
  ActiveType: {
    notActive: 0,
    actived: 1,
  },
  MYVIPSTATUS: {
    notExpire: 0,
    expire: 1,
  },
  ProductList: {
    From: { HISTORY: 1 },
  },
  Withdraw: {
    Type: { App: 0, H5: 1 },
  },
  PRODUCT_DETAIL: {
    Type: { entity: 0, virtual: 1 },
  },
  PageType: {
    HISTORY: "HISTORY",
    LISTS: "LISTS",
    SEARCH: "SEARCH",
    KNOWLEDGE: "KNOWLEDGE",
    HOMELIST: "HOMELIST",
    FOURGRIDLIST: "FOURGRIDLIST",
  },
  CateType: {
    DEFAULT: 0,
    CARD: 1,
  },
  CateName: {
    PROJECT_365: "365计划",
    COURSE: "线下课程",
    ELOQUENCE: "演讲口才",
  },
  ScreenOrientation: {
    LANDSCAPE: "LANDSCAPE",
    PORTRAIT: "PORTRAIT",
    PORTRAITUPSIDEDOWN: "PORTRAITUPSIDEDOWN",
    UNKNOWN: "UNKNOWN",
  },
  EBOOK: {
    DARK: "book_dark",
    SIZE: "book_size",
    BOOKNO: "book_number_",
    /** The chapter the position under BOOKNO was taken in. */
    CHAPTER: "book_chapter_",
  },
  ACTIVECODE: {
    // Indexed by the code's activationType.
    level: {
      status: { vip: 0, always: 1 },
      content: ["年费会员", "终身会员"],
    },
    // Indexed by the code's activationStatus.
    status: {
      status: { notUse: 0, used: 1 },
      content: ["未使用", "已使用"],
    },
    // Amount in yuan shown for a code, indexed by its activationType.
    price: ["365", "1911"],
  },
} as const;

export type AppConfig = typeof appConfig;

export default appConfig;
