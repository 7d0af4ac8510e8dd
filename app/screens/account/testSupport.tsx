// Shared set-up of the account screen tests: a fresh `app` store under the provider, a fake
// navigation prop whose focus the test triggers, and the toasts shown.
import { act, render } from "@testing-library/react-native";
import { Provider } from "mobx-react";
import React from "react";

import type { BaseScreenProps } from "../../components/BaseScreen";
import AppStore from "../../stores/AppStore";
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
