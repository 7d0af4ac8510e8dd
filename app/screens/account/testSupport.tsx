// What the account screen tests share beyond the screen-test frame: a fresh `app` store under
// the provider, the WeChat stand-in reset, a login answer, a logged-in learner and the texts shown.
import React from "react";

import { wechatControl } from "../../platform/wechat";
import AppStore from "../../stores/AppStore";
import { seedToken } from "../../test-utils/memoryStorage";
import { json, type Transport } from "../../test-utils/recordingTransport";
import {
  DEFAULT_MESSAGE,
  renderScreen as renderRoutedScreen,
  renderWithStores,
  screenTestFrame,
  type ToastRecord,
} from "../../test-utils/screenTestFrame";
import type { RouteName } from "../../navigation/routeParams";
import type { BaseScreenProps } from "../../components/BaseScreen";

export {
  button,
  fakeNavigation,
  recordToasts,
  settle,
  typeInto,
  type FakeNavigation,
} from "../../test-utils/screenTestFrame";

/** Draws `element` with `app` under the provider. */
export function renderWithApp(
  element: React.ReactElement,
  app = new AppStore({ startHandshake: false }),
) {
  const utils = renderWithStores(element, { app });
  return { ...utils, app };
}

type ScreenComponent = React.ComponentType<BaseScreenProps>;

/** Draws a connected screen as the navigator would and runs its first focus step. */
export function renderScreen(
  Screen: ScreenComponent,
  name: RouteName,
  options: { params?: object; app?: AppStore } = {},
) {
  const app = options.app ?? new AppStore({ startHandshake: false });
  const drawn = renderRoutedScreen(Screen, name, { params: options.params, stores: { app } });
  return { ...drawn, app };
}

/** A user record as the server answers a login. */
export function loginAnswer(fields: Record<string, unknown> = {}) {
  return {
    code: 200,
    message: "成功",
    results: { data: { id: 7, mobile: "13800138000", nick: "林晓雨", token: "tok-7", ...fields } },
  };
}

/** The screen-test frame, with the WeChat stand-in reset before each test when asked. */
export function accountScreenTestFrame(options: { wechat?: boolean } = {}): {
  transport: Transport;
  toasts: ToastRecord;
} {
  return screenTestFrame({ beforeEach: options.wechat ? () => wechatControl.reset() : undefined });
}

/** An `app` store with a logged-in learner of that number, as after a handshake. */
export async function loggedInApp(transport: Transport, mobile: string): Promise<AppStore> {
  await seedToken("tok-1");
  const app = new AppStore({ startHandshake: false });
  transport.on("GET /user/loginByPassword", json(loginAnswer({ id: 1, mobile, token: "tok-1" })));
  await app.login(mobile, "Abc@1234");
  transport.clearCalls();
  return app;
}

/** The texts the account forms show, written out here so that a changed text fails the tests. */
export const SHOWN = {
  CONSENT: "请选择同意服务协议",
  FORMAT: "请输入正确格式的手机号",
  CODE: "请输入正确的验证码",
  WEAK: "密码由8位以上数字，字母大小写，特殊字符三种组成",
  MISMATCH: "两次密码输入不一致",
  DEFAULT: DEFAULT_MESSAGE,
  PASSWORD_HINT: "8位以上数字，字母大小写，特殊字符三种组成",
} as const;
