// Shared set-up of the account screen tests: a fresh `app` store under the provider, a fake
// navigation prop whose focus the test triggers, and the toasts shown.
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Provider } from "mobx-react";
import React from "react";

import type { BaseScreenProps } from "../../components/BaseScreen";
import { wechatControl } from "../../platform/wechat";
import AppStore from "../../stores/AppStore";
import flushPromises from "../../test-utils/flushPromises";
import { seedToken } from "../../test-utils/memoryStorage";
import { json, type Transport } from "../../test-utils/recordingTransport";
import { storeTestTransport } from "../../test-utils/storeTestSetup";
import Toast from "../../utils/Toast";

type Listener = () => void;

export function fakeNavigation() {
  const listeners = { focus: new Set<Listener>(), blur: new Set<Listener>() };
  return {
    addListener(type: "focus" | "blur", callback: Listener) {
      listeners[type].add(callback);
      return () => {
        listeners[type].delete(callback);
      };
    },
    setOptions: jest.fn(),
    emit(type: "focus" | "blur") {
      act(() => listeners[type].forEach((callback) => callback()));
    },
  };
}

export type FakeNavigation = ReturnType<typeof fakeNavigation>;

/** Records the texts of every toast, plain and loading, and which loading keys were hidden. */
export function recordToasts() {
  const infos: string[] = [];
  const loadings: { text: string; duration: number | undefined; key: string }[] = [];
  const hidden: (string | undefined)[] = [];
  const info = jest.spyOn(Toast, "info").mockImplementation((content: string) => {
    infos.push(content);
    return `info-${infos.length}`;
  });
  const loading = jest
    .spyOn(Toast, "loading")
    .mockImplementation((content: string, duration?: number) => {
      const key = `loading-${loadings.length + 1}`;
      loadings.push({ text: content, duration, key });
      return key;
    });
  const hide = jest.spyOn(Toast, "hide").mockImplementation((key?: string) => {
    hidden.push(key);
  });
  return {
    infos,
    loadings,
    hidden,
    restore() {
      info.mockRestore();
      loading.mockRestore();
      hide.mockRestore();
    },
  };
}

/** Draws `element` with `app` under the provider. */
export function renderWithApp(
  element: React.ReactElement,
  app = new AppStore({ startHandshake: false }),
) {
  const utils = render(<Provider app={app}>{element}</Provider>);
  return { ...utils, app };
}

type ScreenComponent = React.ComponentType<BaseScreenProps>;

/** Draws a connected screen as the navigator would and runs its first focus step. */
export function renderScreen(
  Screen: ScreenComponent,
  name: string,
  options: { params?: object; app?: AppStore } = {},
) {
  const navigation = fakeNavigation();
  const route = { key: `${name}-key`, name, params: options.params };
  const drawn = renderWithApp(<Screen navigation={navigation} route={route} />, options.app);
  navigation.emit("focus");
  return { ...drawn, navigation };
}

/** A user record as the server answers a login. */
export function loginAnswer(fields: Record<string, unknown> = {}) {
  return {
    code: 200,
    message: "成功",
    results: { data: { id: 7, mobile: "13800138000", nick: "林晓雨", token: "tok-7", ...fields } },
  };
}

type ToastRecord = ReturnType<typeof recordToasts>;

/**
 * The frame of a screen test file: an empty device store, the recording transport, the request
 * log silenced, the toasts recorded, every mock's calls cleared (the WeChat stand-in reset too
 * when asked). Call it once at the top of the file; what it returns speaks for the running test.
 */
export function accountScreenTestFrame(options: { wechat?: boolean } = {}): {
  transport: Transport;
  toasts: ToastRecord;
} {
  const transport = storeTestTransport();
  let current: ToastRecord | undefined;

  beforeEach(() => {
    current = recordToasts();
    if (options.wechat) wechatControl.reset();
    jest.clearAllMocks();
  });

  afterEach(() => {
    current?.restore();
    current = undefined;
  });

  const live = (): ToastRecord => {
    if (!current) throw new Error("the toasts are only recorded while a test runs");
    return current;
  };

  const toasts: ToastRecord = {
    get infos() {
      return live().infos;
    },
    get loadings() {
      return live().loadings;
    },
    get hidden() {
      return live().hidden;
    },
    restore: () => live().restore(),
  };
  return { transport, toasts };
}

export function typeInto(placeholder: string, text: string) {
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
}

export function button(name: string) {
  return screen.getByRole("button", { name });
}

export async function settle() {
  await act(flushPromises);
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
  DEFAULT: "系统错误，请稍后再试",
  PASSWORD_HINT: "8位以上数字，字母大小写，特殊字符三种组成",
} as const;
