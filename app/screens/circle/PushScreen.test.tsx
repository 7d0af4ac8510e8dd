/*
 * Runs the connected publishing screen against a recorded transport and checks what is posted,
 * which toasts appear and where navigation goes. The save button belongs to the header, so `draw`
 * takes the save function out of the mocked `setParams` calls and the tests call that directly.
 * `type` and `kind` fill the form and switch it, and `save` waits for the answer before returning.
 * The post succeeds by default; a test that needs another answer registers it on the same route
 * before saving.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";

import NavigationService from "../../navigation/NavigationService";
import type { HeaderOptionsContext } from "../../navigation/types";
import { json, networkError, type Reply } from "../../test-utils/recordingTransport";
import {
  circleScreenTestFrame,
  DEFAULT_MESSAGE,
  renderCircleScreen,
  settle,
} from "./circleTestSupport";
import PushScreen from "./PushScreen";

// With the service mocked no real navigation happens, and its recorded calls show what the screen
// asked for.
jest.mock("../../navigation/NavigationService");

const nav = jest.mocked(NavigationService);
const { transport, toasts } = circleScreenTestFrame();
const POST = "/push/addQvdPush";

async function draw() {
  const drawn = await renderCircleScreen(PushScreen, "push");
  // The screen hands its save over at mount and again on focus, so the last `setParams` call is
  // the one to use. One captured function serves the whole test, because it reads the state when
  // it is called.
  const handed = nav.setParams.mock.calls.at(-1)?.[0] as { save?: () => void } | undefined;
  if (!handed?.save) throw new Error("the screen handed no save to its header");
  const save = async () => {
    act(() => handed.save?.());
    await settle();
  };
  return { ...drawn, save };
}

/**
 * `getByPlaceholderText` throws unless exactly one field matches, so typing also proves that the
 * expected form is on screen.
 */
function type(placeholder: string, text: string) {
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
}

/**
 * A string name has to match in full: "资源" finds the chip and not the row showing "口才资源".
 */
async function kind(label: "资源" | "人脉") {
  fireEvent.press(screen.getByRole("button", { name: label }));
  await settle();
}

beforeEach(() => {
  // This message differs from the toast expected after a success, which shows that the screen uses
  // its own text there.
  transport.on(`POST ${POST}`, json({ code: 200, message: "发布成功，请等待审核" }));
});

test("the header's 发布 does nothing until the screen has handed it the save", () => {
  // The import is the connected component, whose type does not declare the static; this also
  // relies on `connectStores` carrying it over.
  const headerOptions = (
    PushScreen as unknown as {
      headerOptions: (context: HeaderOptionsContext) => { headerRight: () => React.ReactElement };
    }
  ).headerOptions;
  const save = jest.fn();
  // Without an argument `params` is undefined, the state of a route before the screen has mounted.
  const context = (params?: object) =>
    ({ navigation: { goBack: jest.fn() }, route: { key: "k", name: "push", params } }) as never;
  const before = render(headerOptions(context()).headerRight());
  fireEvent.press(screen.getByRole("button", { name: "发布" }));
  before.unmount();
  render(headerOptions(context({ save })).headerRight());
  fireEvent.press(screen.getByRole("button", { name: "发布" }));
  // One call after two presses: the first press found no save and did not throw.
  expect(save).toHaveBeenCalledTimes(1);
});

test.each([
  { label: "an untouched resource form", fill: {}, toast: "请输入描述资源" },
  { label: "only a description", fill: { 请描述资源: "合集" }, toast: "请输入下载链接" },
])("$label shows $toast and sends nothing", async ({ fill, toast }) => {
  const { save } = await draw();
  // The checks stop at the first gap, so filling in the description moves the complaint on to the
  // link.
  for (const [placeholder, text] of Object.entries(fill)) type(placeholder, text);
  await save();
  expect(toasts.infos).toEqual([toast]);
  expect(transport.callsTo(POST)).toHaveLength(0);
});

test("a resource goes with type 1 and an empty code; values go as typed", async () => {
  const { save } = await draw();
  // Two leading spaces, 2000 characters and an emoji would expose trimming or a length limit.
  const long = "讲".repeat(2000) + "😀";
  type("请描述资源", `  ${long}`);
  type("请输入下载链接", "https://pan.example/s/1");
  await save();
  expect(transport.lastCall(POST)?.body).toEqual({
    pushType: 2,
    type: "1",
    description: `  ${long}`,
    downlod: "https://pan.example/s/1",
    code: "",
  });
  expect(toasts.loadings.map((entry) => [entry.text, entry.duration])).toEqual([["提交中", 0]]);
});

test("the chosen type goes with the post", async () => {
  const { save } = await draw();
  fireEvent.press(screen.getByText("口才资源"));
  // The first press opened the picker from the row showing the starting type; this one chooses an
  // option inside it.
  fireEvent.press(screen.getByText("其他资源"));
  type("请描述资源", "d");
  type("请输入下载链接", "https://x.example");
  type("输入提取码", "k9");
  await save();
  expect(transport.lastCall(POST)?.body).toMatchObject({ type: "3", code: "k9" });
});

test("the connections checks run in order, 行业 asking for the unit", async () => {
  const { save } = await draw();
  await kind("人脉");
  // Each step holds the expected toast, the placeholder of the field and the text to type. The
  // second pair differs in wording, but both belong to `unit`.
  const steps: [string, string, string][] = [
    ["请输入姓名", "请输入姓名", "周子航"],
    ["请输入单位", "请输入行业", "某公司"],
    ["请输入职位", "请输入职位", "总监"],
    ["请输入我拥有什么资源", "请输入你拥有的", "渠道"],
    ["请输入我需要什么资源", "请输入你需要的", "讲师"],
  ];
  // Saving before filling makes each round meet the next gap: once the name is typed, the second
  // save asks for the unit. Only the save after the loop has nothing missing and posts.
  for (const [toast, placeholder, text] of steps) {
    await save();
    expect(toasts.infos.at(-1)).toBe(toast);
    type(placeholder, text);
  }
  await save();
  expect(transport.lastCall(POST)?.body).toEqual({
    pushType: 1,
    userName: "周子航",
    unit: "某公司",
    job: "总监",
    haveResources: "渠道",
    needResources: "讲师",
  });
});

test("both forms keep their values across switches; a save sends the current kind", async () => {
  const { save } = await draw();
  type("请描述资源", "合集");
  type("请输入下载链接", "https://pan.example/s/1");
  await kind("人脉");
  type("请输入姓名", "林晓雨");
  await kind("资源");
  expect(screen.getByPlaceholderText("请描述资源").props.value).toBe("合集");
  await save();
  // The exact match proves that the name typed into the other form stays out of a resource post.
  expect(transport.lastCall(POST)?.body).toEqual({
    pushType: 2,
    type: "1",
    description: "合集",
    downlod: "https://pan.example/s/1",
    code: "",
  });
  await kind("人脉");
  expect(screen.getByPlaceholderText("请输入姓名").props.value).toBe("林晓雨");
});

/**
 * An undefined `toast` means that no toast may appear; `login` marks the answer that leads to the
 * login screen.
 */
const answers: { label: string; reply: Reply; toast: string | undefined; login?: boolean }[] = [
  {
    label: "400001",
    reply: json({ code: 400001, message: "请先登录" }),
    toast: undefined,
    login: true,
  },
  {
    label: "a refusal",
    reply: json({ code: 400, message: "请填写正确的下载链接" }),
    toast: "请填写正确的下载链接",
  },
  { label: "no answer", reply: networkError(), toast: DEFAULT_MESSAGE },
];

test.each(answers)("an answer of $label keeps the form and allows another try", async (answer) => {
  transport.on(`POST ${POST}`, answer.reply);
  const { save } = await draw();
  type("请描述资源", "合集");
  type("请输入下载链接", "ftp://x");
  await save();
  expect(toasts.hidden).toContain(toasts.loadings[0].key);
  expect(toasts.infos).toEqual(answer.toast ? [answer.toast] : []);
  expect(nav.navigate.mock.calls.map(([route]) => route)).toEqual(
    answer.login ? ["loginUsePhone"] : [],
  );
  expect(screen.getByPlaceholderText("请描述资源").props.value).toBe("合集");
  // The second post can go out only if the failed answer released the lock taken by the first.
  await save();
  expect(transport.callsTo(POST)).toHaveLength(2);
});

describe("after a success", () => {
  // Fake timers must be in place before the save, or the go-back would be scheduled on the real
  // clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test("the screen goes back 1000 ms later and sends nothing more", async () => {
    const { save } = await draw();
    type("请描述资源", "合集");
    type("请输入下载链接", "https://pan.example/s/1");
    await save();
    expect(toasts.infos).toEqual(["提交成功，等待审核"]);
    // The loading toast is already gone here, so it is the `sent` flag that stops this post.
    await save();
    expect(transport.callsTo(POST)).toHaveLength(1);
    // 999 ms and then 1 ms more pin the delay to exactly 1000 ms.
    act(() => jest.advanceTimersByTime(999));
    expect(nav.goBack).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  test("leaving before the delay cancels the go-back", async () => {
    const { save, unmount } = await draw();
    type("请描述资源", "合集");
    type("请输入下载链接", "https://pan.example/s/1");
    await save();
    // Unmounting has to clear the pending timer; the 2000 ms that follow go well past its delay.
    unmount();
    act(() => jest.advanceTimersByTime(2000));
    expect(nav.goBack).not.toHaveBeenCalled();
  });
});

test("a second 发布 while 提交中 shows sends nothing", async () => {
  // A reply that never comes keeps the loading key set, so the second save meets the lock.
  transport.on(`POST ${POST}`, { kind: "never" });
  const { save } = await draw();
  type("请描述资源", "合集");
  type("请输入下载链接", "https://pan.example/s/1");
  await save();
  await save();
  expect(transport.callsTo(POST)).toHaveLength(1);
  expect(toasts.loadings).toHaveLength(1);
});
