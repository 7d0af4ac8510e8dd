// The frame of a screen test: a navigation prop whose focus the test triggers, the toasts
// recorded, the stores under the provider, the recording transport, and short helpers to type
// and press by what the learner sees. Together with `jest.mock(".../navigation/NavigationService")`
// (a recording mock of every verb) a screen test reads where the screen went.
//
//   const { transport, toasts } = screenTestFrame();
//   test("...", () => {
//     renderScreen(LoginUsePhoneScreen, "loginUsePhone", { stores: { app } });
//   });
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Provider } from "mobx-react";
import React from "react";

import type { BaseScreenProps } from "../components/BaseScreen";
import type { RouteName } from "../navigation/routeParams";
import Toast from "../utils/Toast";
import flushPromises from "./flushPromises";
import type { Transport } from "./recordingTransport";
import { storeTestTransport } from "./storeTestSetup";

/** The text a screen shows where nothing else is said of a failure. */
export const DEFAULT_MESSAGE = "系统错误，请稍后再试";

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

export type ToastRecord = ReturnType<typeof recordToasts>;

/** Draws `element` with `stores` under the provider, by their keys. */
export function renderWithStores(element: React.ReactElement, stores: Record<string, unknown>) {
  return render(<Provider {...stores}>{element}</Provider>);
}

/** Draws a screen as the navigator would, under the given stores, and runs its first focus step. */
export function renderScreen(
  Screen: React.ComponentType<BaseScreenProps>,
  name: RouteName,
  options: { params?: object; stores?: Record<string, unknown> } = {},
) {
  const navigation = fakeNavigation();
  const route = { key: `${name}-key`, name, params: options.params };
  const drawn = renderWithStores(
    <Screen navigation={navigation} route={route} />,
    options.stores ?? {},
  );
  navigation.emit("focus");
  return { ...drawn, navigation };
}

/**
 * The frame of a screen test file: an empty device store, the recording transport, the request
 * log silenced, the toasts recorded, every mock's calls cleared, and `beforeEach` run after that.
 * Call it once at the top of the file; what it returns speaks for the running test.
 */
export function screenTestFrame(options: { beforeEach?: () => void } = {}): {
  transport: Transport;
  toasts: ToastRecord;
} {
  const transport = storeTestTransport();
  let current: ToastRecord | undefined;

  beforeEach(() => {
    current = recordToasts();
    options.beforeEach?.();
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

/** The screen-test frame, with the toasts of the running test read through functions. */
export function screenTestFrameReaders() {
  const { transport, toasts } = screenTestFrame();
  return {
    transport,
    toastTexts: (): string[] => toasts.infos,
    loadings: () => toasts.loadings,
    hidden: () => toasts.hidden,
  };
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
