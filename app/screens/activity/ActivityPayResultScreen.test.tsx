/*
 * Renders the page shown after an activity sign-up with a fake navigation and a canned service
 * answer, then leaves it in different ways. The rendered cases go through draw, which prepares the
 * transport before rendering, while the back-key case builds the class by hand. They meet at the
 * mocked NavigationService, whose goBack must receive the videoDetailsKey from the route params.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import React from "react";

import NavigationService from "../../navigation/NavigationService";
import UserStore from "../../stores/UserStore";
import { ok } from "../../test-utils/answers";
import flushPromises from "../../test-utils/flushPromises";
import {
  fakeNavigation,
  renderWithStores,
  screenTestFrame,
} from "../../test-utils/screenTestFrame";
import { alertState } from "../../utils/AppAlert";
import ActivityPayResultScreen from "./ActivityPayResultScreen";

jest.mock("../../navigation/NavigationService");

const { transport } = screenTestFrame({ beforeEach: () => alertState.clear() });

function draw(params: object) {
  transport.on("/user/findQvdCustomerService", ok({ wxUrl: "https://host/qr.png" }));
  const focusing = fakeNavigation();
  // The page also listens for its removal, which these tests do not play.
  const navigation = {
    ...focusing,
    // Other event types get a do-nothing function back, so a caller that keeps the result as its
    // unsubscribe can still call it.
    addListener: (type: string, callback: () => void) =>
      type === "focus" || type === "blur" ? focusing.addListener(type, callback) : () => undefined,
  };
  return renderWithStores(
    <ActivityPayResultScreen
      navigation={navigation}
      route={{ key: "r", name: "activityPayResult", params }}
    />,
    { user: new UserStore() },
  );
}

it.each([["点击跳转"], ["返回"]])(
  "%s goes back by the detail's key, closing the form",
  async (control) => {
    draw({ videoDetailsKey: "detail-1" });
    expect(screen.getByText("提交成功")).toBeTruthy();
    expect(screen.getByText("您已成功提交报名信息，请耐心等待审核~")).toBeTruthy();
    // The arrow has no visible text, so it is found by its accessibility label.
    const target = control === "返回" ? screen.getByLabelText("返回") : screen.getByText(control);
    fireEvent.press(target);
    expect(NavigationService.goBack).toHaveBeenCalledWith("detail-1");
    await flushPromises();
  },
);

it("the Android back key leaves by the key too, and is used", () => {
  // Built without rendering, since the handler needs no more than the route. Returning true tells
  // React Native the press was handled, which stops its default back action.
  const page = new ActivityPayResultScreen({
    route: { key: "r", name: "activityPayResult", params: { videoDetailsKey: "detail-2" } },
  });
  expect(page.handleBackButton()).toBe(true);
  expect(NavigationService.goBack).toHaveBeenCalledWith("detail-2");
});

it("without a key the link goes back one screen", async () => {
  draw({});
  fireEvent.press(screen.getByText("点击跳转"));
  // A missing key is passed on as undefined and does not turn into a navigate call.
  expect(NavigationService.goBack).toHaveBeenCalledWith(undefined);
  expect(NavigationService.navigate).not.toHaveBeenCalled();
  await flushPromises();
});
