// What the app asks of the WeChat SDK: the login of the account screens and WeChat Pay.

/** The SDK's answer to an authorisation request: errCode 0 with a code, or a refusal. */
export type WeChatAuthResult = {
  /** 0 granted, -2 cancelled by the user, anything else a failure. */
  errCode: number;
  /** The one-time authorisation code the server exchanges; present when errCode is 0. */
  code?: string;
  errStr?: string;
};

/**
 * The pay request exactly as the SDK takes it, copied from the server's signed order. It names
 * no application: the SDK pays for the one it was registered with.
 */
export type WeChatPayRequest = {
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: string;
  package: string;
  sign: string;
};

/** The SDK's answer to a pay request: errCode 0 paid, -2 cancelled, anything else failed. */
export type WeChatPayResult = {
  errCode: number;
  errStr?: string;
};

/** Where a shared picture goes: 0 a chat, 1 Moments. */
export type WeChatScene = 0 | 1;

/** A picture to share: the local file address (or, on the web, a data URI) of the image. */
export type WeChatShareImage = { scene: WeChatScene; imageUrl: string };

/** The scope that lets the server read the WeChat profile. */
export const WECHAT_LOGIN_SCOPE = "snsapi_userinfo";

export interface WeChatApi {
  /** Registers the application with WeChat; the SDK takes it again on every call. */
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  /** Opens WeChat to authorise the login; resolves with the SDK's result, refusals included. */
  sendAuthRequest(scope: string, state?: string): Promise<WeChatAuthResult>;
  /** Opens WeChat to pay a signed order; resolves with the SDK's result, or rejects. */
  pay(request: WeChatPayRequest): Promise<WeChatPayResult>;
  /** Opens WeChat to send a picture to a chat or to Moments; rejects when it could not start. */
  shareImage(share: WeChatShareImage): Promise<void>;
  /** Shares a mini-program card; resolves with the SDK's answer, which callers need not await. */
  shareMiniProgram(card: MiniProgramShare): Promise<WeChatShareResult>;
}

/** A mini-program card; `scene` 0 sends it to a chat. */
export type MiniProgramShare = {
  title: string;
  /** The mini program's original account id. */
  userName: string;
  /** Opened instead where the mini program cannot be. */
  webpageUrl: string;
  thumbImageUrl: string;
  /** The mini program's page, with its query. */
  path: string;
  miniProgramType: number;
  scene: number;
};

/** 0 shared, -2 cancelled, anything else a failure. */
export type WeChatShareResult = { errCode: number; errStr?: string };
