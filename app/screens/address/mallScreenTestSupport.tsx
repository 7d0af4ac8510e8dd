// Shared set-up of the address and points-mall screen tests: fresh stores under the provider, a
// navigator stand-in whose route parameters follow `setParams` as the real one's do, and the
// toasts recorded.
import { act, render } from "@testing-library/react-native";
import { Provider } from "mobx-react";
import React from "react";

import type { BaseScreenProps } from "../../components/BaseScreen";
import NavigationService from "../../navigation/NavigationService";
import AddressStore from "../../stores/AddressStore";
import AppStore from "../../stores/AppStore";
import AreaStore from "../../stores/AreaStore";
import ExchangeRecordStore from "../../stores/ExchangeRecordStore";
import PointsStore from "../../stores/PointsStore";
import flushPromises from "../../test-utils/flushPromises";
import { storeTestTransport } from "../../test-utils/storeTestSetup";
import { fakeNavigation, recordToasts } from "../../test-utils/screenTestFrame";

export function mallStores() {
  return {
    app: new AppStore({ startHandshake: false }),
    area: new AreaStore(),
    address: new AddressStore(),
    points: new PointsStore(),
    exchangeRecord: new ExchangeRecordStore(),
  };
}

export type MallStores = ReturnType<typeof mallStores>;

type ScreenComponent = React.ComponentType<BaseScreenProps>;

/**
 * Draws a connected screen as the navigator would and runs its first focus step. `setParams` of
 * the (mocked) navigation service merges into the drawn route, as the navigator does.
 */
export function renderMallScreen(
  Screen: ScreenComponent,
  name: string,
  options: { params?: Record<string, unknown>; stores?: MallStores } = {},
) {
  const stores = options.stores ?? mallStores();
  const navigation = fakeNavigation();
  let route = { key: `${name}-key`, name, params: options.params };
  const element = () => (
    <Provider {...stores}>
      <Screen navigation={navigation} route={route} />
    </Provider>
  );
  const drawn = render(element());
  const setParams = (params: Record<string, unknown>) => {
    route = { ...route, params: { ...route.params, ...params } };
    drawn.rerender(element());
  };
  jest.mocked(NavigationService.setParams).mockImplementation((params) => setParams(params));
  navigation.emit("focus");
  return {
    ...drawn,
    stores,
    navigation,
    /** A later navigation back to this route, merging `params`, and the focus it brings. */
    returnWith(params: Record<string, unknown>) {
      act(() => setParams(params));
      navigation.emit("focus");
    },
    params: () => route.params,
  };
}

/** The frame of a screen test file: the recording transport and the toasts shown. */
export function mallScreenTestFrame() {
  // The first test of a file also loads the screens and the renderer, which under a full parallel
  // run can take longer than the default allows.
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
