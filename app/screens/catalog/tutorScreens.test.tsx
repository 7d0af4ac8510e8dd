/*
 * Checks the tutor page and the internal training page against prepared server answers. Every test
 * registers its answer first, draws the screen with its route parameters and then reads the texts,
 * the mocked navigation or the recorded toasts. The tutor tests also cover answers with missing or
 * malformed lists, which must still leave a usable page.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import NavigationService from "../../navigation/NavigationService";
import { okData } from "../../test-utils/answers";
import { json, networkError } from "../../test-utils/recordingTransport";
import { catalogScreenTestFrame, drawScreen, loggedOut, settle } from "./catalogTestFrame";
import InternalTrainingDetailsScreen from "./InternalTrainingDetailsScreen";
import TutorDetailsScreen from "./TutorDetailsScreen";

jest.mock("../../navigation/NavigationService");

const { transport, toasts } = catalogScreenTestFrame();

/**
 * Three courses and one training, so 全部课程(3) can be told from the 0 of the incomplete answers
 * below.
 */
const TUTOR = {
  id: 301,
  name: "林知远",
  address: "上海市",
  introduction: "<p>资深演讲教练</p>",
  videoList: [
    { id: 101, title: "即兴演讲", type: 0 },
    { id: 102, title: "职场表达", type: 0 },
    { id: 108, title: "登台", type: 0 },
  ],
  list: [{ id: 9101, supervisorId: 301, title: "全员讲话", createTime: "2024-05-20 14:00:00" }],
};

/**
 * The id defaults to TUTOR's own, so a test that does not care about it can leave it out.
 */
const draw = (id: unknown = 301) => drawScreen(TutorDetailsScreen as never, "tutorDetails", { id });

test("the tutor's courses open without a login test", async () => {
  transport.on("/user/findQvdSupervisorDetail", okData(TUTOR));
  // Removes the login before drawing. The course press below must still reach videoDetails, which
  // shows that this page has no gate in front of its courses.
  await loggedOut();
  await draw();
  // The id goes in as the number 301 and is sent as the text "301".
  expect(transport.lastCall("/user/findQvdSupervisorDetail")?.query).toEqual({
    supervisorId: "301",
  });
  expect(screen.getByText("林知远")).toBeTruthy();
  expect(screen.getByText("全部课程(3)")).toBeTruthy();
  fireEvent.press(screen.getByText("职场表达"));
  await settle();
  expect(NavigationService.navigate).toHaveBeenLastCalledWith(
    "videoDetails",
    expect.objectContaining({ coverId: 102, isLoad: true }),
    undefined,
    undefined,
  );
});

test("the introduction tab draws the HTML; the training tab opens a training once per second", async () => {
  transport.on("/user/findQvdSupervisorDetail", okData(TUTOR));
  await draw();
  fireEvent.press(screen.getByText("导师简介"));
  await settle();
  // findByText keeps looking until the text appears, which allows for HTML that is drawn after the
  // tab change has settled.
  expect(await screen.findByText("资深演讲教练")).toBeTruthy();
  fireEvent.press(screen.getByText("内训列表"));
  fireEvent.press(screen.getByText("全员讲话"));
  // The second press follows at once, well within the second in which a repeat is dropped, so one
  // navigation is expected for two presses.
  fireEvent.press(screen.getByText("全员讲话"));
  expect(NavigationService.navigate).toHaveBeenCalledTimes(1);
  expect(NavigationService.navigate).toHaveBeenLastCalledWith(
    "internalTrainingDetails",
    { id: 9101, supervisorId: 301 },
    undefined,
    undefined,
  );
});

// The third value is the text the training tab must show, or null when it must stay away. An empty
// list is an answer and shows 暂无数据~; a missing or malformed list is not and shows nothing. In the
// last case videoList is "x", whose length is 1, yet the count must read 0, so a length alone is
// not enough to accept a list.
test.each<[string, Record<string, unknown>, string | null]>([
  ["an empty training list", { ...TUTOR, videoList: [], list: [] }, "暂无数据~"],
  ["no training list", { name: "周若溪" }, null],
  [
    "lists of the wrong kind",
    { name: "周若溪", videoList: "x", list: { a: 1 }, introduction: 5 },
    null,
  ],
])("%s: 全部课程(0) and the training tab", async (_label, tutor, words) => {
  transport.on("/user/findQvdSupervisorDetail", okData(tutor));
  await draw();
  expect(screen.getByText("全部课程(0)")).toBeTruthy();
  fireEvent.press(screen.getByText("导师简介"));
  fireEvent.press(screen.getByText("内训列表"));
  if (words) expect(screen.getByText(words)).toBeTruthy();
  else expect(screen.queryByText("暂无数据~")).toBeNull();
});

// Unlike a refusal with a message, a network failure stays silent on the tutor page: no toast, and
// a course count of 0.
test("a failed answer shows nothing and keeps an empty page", async () => {
  transport.on("/user/findQvdSupervisorDetail", networkError());
  await draw();
  expect(screen.getByText("全部课程(0)")).toBeTruthy();
  expect(toasts.infos).toEqual([]);
});

describe("internal training", () => {
  const drawTraining = () =>
    drawScreen(InternalTrainingDetailsScreen as never, "internalTrainingDetails", {
      id: 9101,
      supervisorId: 301,
    });

  test("draws the training's HTML", async () => {
    transport.on(
      "/user/findQvdSupervisorTrainDetail",
      okData({ id: 9101, supervisorId: 301, content: "<p>三段式：感谢、方向、行动。</p>" }),
    );
    await drawTraining();
    // Both route parameters are needed to find a training, and both are sent as text.
    expect(transport.lastCall("/user/findQvdSupervisorTrainDetail")?.query).toEqual({
      id: "9101",
      supervisorId: "301",
    });
    expect(await screen.findByText("三段式：感谢、方向、行动。")).toBeTruthy();
  });

  // The refusal is a code inside a JSON body, and its message reaches the toast unchanged.
  test("a refused training shows the server's words", async () => {
    transport.on(
      "/user/findQvdSupervisorTrainDetail",
      json({ code: 404, message: "内训内容不存在" }),
    );
    await drawTraining();
    expect(toasts.infos).toEqual(["内训内容不存在"]);
  });
});
