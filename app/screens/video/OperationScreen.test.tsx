import { screen } from "@testing-library/react-native";
import { runInAction } from "mobx";

import PunchInStore from "../../stores/PunchInStore";
import { renderScreen, screenTestFrame } from "../../test-utils/screenTestFrame";
import OperationScreen from "./OperationScreen";

// The HTML renderer loads with the first manuscript of a file, which takes a while on a busy machine.
const RENDERER_WAIT = { timeout: 10000 };

jest.mock("../../navigation/NavigationService");

screenTestFrame();

test("shows the held task's homework text, and nothing without one", async () => {
  const punchIn = new PunchInStore();
  const view = renderScreen(OperationScreen, "operation", { stores: { punchIn } });
  expect(screen.queryByTestId("manuscript-view")).toBeNull();
  runInAction(() => {
    punchIn.workDetail = { id: 1, manuscript: "<p>朗读第一段，注意停顿。</p>" };
  });
  expect(await screen.findByText("朗读第一段，注意停顿。", {}, RENDERER_WAIT)).toBeTruthy();
  view.unmount();
});
