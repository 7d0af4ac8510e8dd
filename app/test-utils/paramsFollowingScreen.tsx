// A screen drawn as the navigator would, whose route parameters follow `setParams` of the mocked
// navigation service, and a later return to it with parameters merged in. Test files take the
// navigation service's manual mock first:
//   jest.mock("../../navigation/NavigationService");
import { act, render } from "@testing-library/react-native";
import { Provider } from "mobx-react";
import React from "react";

import type { BaseScreenProps } from "../components/BaseScreen";
import NavigationService from "../navigation/NavigationService";
import type { RouteName } from "../navigation/routeParams";
import { fakeNavigation } from "./screenTestFrame";

/** Draws `Screen` under `stores`, runs its first focus step, and keeps its route's parameters. */
export function renderScreenFollowingParams(
  Screen: React.ComponentType<BaseScreenProps>,
  name: RouteName,
  options: { params?: Record<string, unknown>; stores: Record<string, unknown> },
) {
  const navigation = fakeNavigation();
  let route = { key: `${name}-key`, name, params: options.params };
  const element = () => (
    <Provider {...options.stores}>
      <Screen navigation={navigation} route={route} />
    </Provider>
  );
  let drawn: ReturnType<typeof render> | undefined;
  const setParams = (params: Record<string, unknown>) => {
    route = { ...route, params: { ...route.params, ...params } };
    drawn?.rerender(element());
  };
  // Before the first draw: a screen may set parameters while it mounts.
  jest.mocked(NavigationService.setParams).mockImplementation((params) => setParams(params));
  drawn = render(element());
  navigation.emit("focus");
  const shown = drawn;
  return {
    ...shown,
    navigation,
    params: () => route.params,
    /** A later navigation back to this route, merging `params`, and the focus it brings. */
    returnWith(params: Record<string, unknown>) {
      act(() => setParams(params));
      navigation.emit("focus");
    },
  };
}

/** `renderScreenFollowingParams` under fresh stores from `freshStores` unless a test passes its own. */
export function paramsFollowingRenderer<Stores extends Record<string, unknown>>(
  freshStores: () => Stores,
) {
  return (
    Screen: React.ComponentType<BaseScreenProps>,
    name: RouteName,
    options: { params?: Record<string, unknown>; stores?: Stores } = {},
  ) => {
    const stores = options.stores ?? freshStores();
    return { ...renderScreenFollowingParams(Screen, name, { ...options, stores }), stores };
  };
}
