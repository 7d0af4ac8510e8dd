// Shared set-up of the circle screen tests: fresh `circle` and `app` stores under the provider,
// the fake navigation prop, the recorded toasts and the feed answers of the transport.
import { act, render } from "@testing-library/react-native";
import { Provider } from "mobx-react";
import React from "react";

import type { BaseScreenProps } from "../../components/BaseScreen";
import AppStore from "../../stores/AppStore";
import CircleStore from "../../stores/CircleStore";
import flushPromises from "../../test-utils/flushPromises";
import { json, type Reply } from "../../test-utils/recordingTransport";
import { fakeNavigation } from "../account/testSupport";

export { accountScreenTestFrame as circleScreenTestFrame } from "../account/testSupport";

export const DEFAULT_MESSAGE = "系统错误，请稍后再试";

export function feedPage(data: unknown[], totalItem = data.length): Reply {
  return json({
    code: 200,
    message: "成功",
    results: { data, page: { page: 1, perPage: 10, totalItem } },
  });
}

export function userAnswer(roleName: string): Reply {
  return json({ code: 200, message: "成功", results: { data: { id: 1002, roleName } } });
}

export async function settle(): Promise<void> {
  await act(flushPromises);
}

type ScreenComponent = React.ComponentType<BaseScreenProps>;

/** Draws a connected circle screen as the navigator would and runs its first focus step. */
export async function renderCircleScreen(Screen: ScreenComponent, name: string) {
  const circle = new CircleStore();
  const app = new AppStore({ startHandshake: false });
  const navigation = fakeNavigation();
  const route = { key: `${name}-key`, name };
  const utils = render(
    <Provider circle={circle} app={app}>
      <Screen navigation={navigation} route={route} />
    </Provider>,
  );
  navigation.emit("focus");
  await settle();
  return { ...utils, circle, app, navigation };
}
