// Shared set-up of the wallet screen tests: fresh stores under the provider, a route whose
// parameters follow `setParams` as the navigator's do, and the toasts recorded.
import { act, render } from "@testing-library/react-native";
import { Provider } from "mobx-react";
import React from "react";

import type { BaseScreenProps } from "../../components/BaseScreen";
import NavigationService from "../../navigation/NavigationService";
import AppStore from "../../stores/AppStore";
import AreaStore from "../../stores/AreaStore";
import CashStore from "../../stores/CashStore";
import CircleStore from "../../stores/CircleStore";
import UserStore from "../../stores/UserStore";
import { okData } from "../../test-utils/answers";
import flushPromises from "../../test-utils/flushPromises";
import type { Transport } from "../../test-utils/recordingTransport";
import { fakeNavigation, recordToasts } from "../../test-utils/screenTestFrame";
import { storeTestTransport } from "../../test-utils/storeTestSetup";

export function walletStores() {
  return {
    app: new AppStore({ startHandshake: false }),
    user: new UserStore(),
    cash: new CashStore(),
    circle: new CircleStore(),
    area: new AreaStore(),
  };
}

export type WalletStores = ReturnType<typeof walletStores>;

/** The stores with `me` taken from a handshake answer. */
export async function storesWithMe(
  transport: Transport,
  me: Record<string, unknown>,
): Promise<WalletStores> {
  const stores = walletStores();
  transport.queue("/user/findQvdUserPerson", okData(me));
  await stores.app.handshake();
  transport.clearCalls();
  return stores;
}

export function renderWalletScreen(
  Screen: React.ComponentType<BaseScreenProps>,
  name: string,
  options: { params?: Record<string, unknown>; stores?: WalletStores } = {},
) {
  const stores = options.stores ?? walletStores();
  const navigation = fakeNavigation();
  let route = { key: `${name}-key`, name, params: options.params };
  const element = () => (
    <Provider {...stores}>
      <Screen navigation={navigation} route={route} />
    </Provider>
  );
  let drawn: ReturnType<typeof render> | undefined;
  // A screen may set parameters while it mounts, before the first draw has returned.
  jest.mocked(NavigationService.setParams).mockImplementation((params) => {
    route = { ...route, params: { ...route.params, ...params } };
    if (drawn) drawn.rerender(element());
  });
  drawn = render(element());
  navigation.emit("focus");
  const shown = drawn;
  return {
    ...shown,
    stores,
    navigation,
    params: () => route.params,
    returnWith(params: Record<string, unknown>) {
      act(() => {
        route = { ...route, params: { ...route.params, ...params } };
        drawn?.rerender(element());
      });
      navigation.emit("focus");
    },
  };
}

export function walletTestFrame() {
  jest.setTimeout(20_000);
  const transport = storeTestTransport();
  let toasts: ReturnType<typeof recordToasts> | undefined;
  beforeEach(() => {
    jest.clearAllMocks();
    toasts = recordToasts();
  });
  afterEach(() => {
    toasts?.restore();
    toasts = undefined;
  });
  return {
    transport,
    toastTexts: (): string[] => toasts?.infos ?? [],
    loadings: () => toasts?.loadings ?? [],
    hidden: () => toasts?.hidden ?? [],
  };
}

export async function settle() {
  await act(flushPromises);
}
