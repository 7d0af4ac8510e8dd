/*
 * Drives the feedback screen against a real AppStore whose requests are answered by a recording
 * transport, with navigation mocked and toasts collected. The cases follow the form's life:
 * filling the contact on focus, enabling the button, checking the number on press, sending, and
 * reacting to the answer. Replies must be registered before the press, and settle has to run
 * before anything that depends on the answer is checked. Whole lists of toasts are compared, so
 * the cases count on starting with empty records.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import NavigationService from "../../navigation/NavigationService";
import AppStore from "../../stores/AppStore";
import { json, networkError, text } from "../../test-utils/recordingTransport";
import {
  button,
  renderScreen,
  screenTestFrame,
  settle,
  typeInto,
} from "../../test-utils/screenTestFrame";
import FeedbackScreen from "./FeedbackScreen";

// Navigation becomes a set of mocks, so going back or opening the login page is recorded rather
// than carried out.
jest.mock("../../navigation/NavigationService");

const nav = NavigationService as jest.Mocked<typeof NavigationService>;
const { transport, toasts } = screenTestFrame();

const PATH = "/user/addQvdUserOpinion";

/**
 * The learner is put straight into the store with the handshake switched off, so no login reply
 * has to be set up for a case.
 */
function appWith(me: Record<string, unknown> | null): AppStore {
  const app = new AppStore({ startHandshake: false });
  app.me = me;
  return app;
}

/**
 * The default learner applies when the argument is left out; an explicit null passes through and
 * stands for a lost session.
 */
function open(me: Record<string, unknown> | null = { id: 1002, mobile: "13800138002" }) {
  const app = appWith(me);
  const drawn = renderScreen(FeedbackScreen, "feedback", { stores: { app } });
  return { ...drawn, app };
}

const contactField = () => screen.getByPlaceholderText("手机号");

describe("FeedbackScreen", () => {
  // The mobile is changed in the store between two focus events, which shows that the field is
  // refilled from the store's current learner and that a typed number does not survive a refocus.
  it("fills the contact from the learner's mobile on each focus, replacing what was typed", () => {
    const { navigation, app } = open();
    expect(contactField().props.value).toBe("13800138002");
    typeInto("手机号", "13912345678");
    app.me = { id: 1002, mobile: "13700000000" };
    navigation.emit("focus");
    expect(contactField().props.value).toBe("13700000000");
  });

  it.each([
    ["a lost session", null],
    ["a learner without a mobile", { id: 5 }],
  ])("leaves the contact empty for %s", (_name, me) => {
    open(me);
    expect(contactField().props.value).toBe("");
    expect(button("提交")).toBeDisabled();
  });

  // The lengths are 10, 11, 12 and 13 characters: spaces count, so the number written in three
  // groups is refused although it has eleven digits.
  const contacts = [
    ["1380013800", false],
    ["13800138002", true],
    ["138001380021", false],
    ["138 0013 8002", false],
  ] as const;
  // Blank content counts as content because the screen compares with the empty string and does not
  // trim.
  const contents = [
    ["empty", "", false],
    ["blank", "   ", true],
    ["text", "播放卡顿", true],
  ] as const;
  // Crosses 4 contacts with 3 contents into 12 cases. Just two come out enabled: the 11-character
  // contact with blank content and with text.
  const cases = contacts.flatMap(([contact, rightLength]) =>
    contents.map(([name, content, hasContent]) => ({
      contact,
      name,
      content,
      enabled: rightLength && hasContent,
    })),
  );

  it.each(cases)("提交 with contact $contact and $name content: enabled $enabled", (c) => {
    open(null);
    typeInto("请输入需要反馈的内容", c.content);
    typeInto("手机号", c.contact);
    if (c.enabled) expect(button("提交")).toBeEnabled();
    else expect(button("提交")).toBeDisabled();
  });

  // The number has 11 characters, so the button is enabled and the press reaches handleSave; the
  // refusal comes from isMobileValid there, before a loading toast or a request is made.
  it("refuses an 11-digit contact that is no mobile number and sends nothing", async () => {
    open(null);
    typeInto("请输入需要反馈的内容", "建议");
    typeInto("手机号", "15412345678");
    fireEvent.press(button("提交"));
    await settle();
    expect(toasts.infos).toEqual(["请输入正确格式的手机号"]);
    expect(toasts.loadings).toEqual([]);
    expect(transport.callsTo(PATH)).toHaveLength(0);
    expect(screen.getByPlaceholderText("请输入需要反馈的内容").props.value).toBe("建议");
  });

  it("sends the chosen type, the content as typed and the contact, then goes back", async () => {
    transport.on(`POST ${PATH}`, json({ code: 200, message: "提交成功" }));
    open();
    fireEvent.press(screen.getByText("线上bug"));
    typeInto("请输入需要反馈的内容", "  视频打不开 😀 ");
    fireEvent.press(button("提交"));
    // Checked before settle, while the answer is still pending: the loading toast goes up during
    // the press itself.
    expect(toasts.loadings.map((entry) => [entry.text, entry.duration])).toEqual([["提交中", 0]]);
    await settle();
    // Type 2 is the position of 线上bug in FEEDBACK_TYPES, counted from 0. The outer spaces and the
    // emoji arrive untouched, and the contact is the one filled in on focus.
    expect(transport.lastCall(PATH)?.body).toEqual({
      type: 2,
      content: "  视频打不开 😀 ",
      contact: "13800138002",
    });
    expect(toasts.hidden).toContain(toasts.loadings[0]!.key);
    expect(toasts.infos).toEqual(["提交成功"]);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  // Code 400001 leads to the login page without a toast, a refusal shows the server's own message,
  // and the three broken answers share one general text. In all five the form keeps what was typed
  // and the loading toast is hidden.
  it.each([
    {
      name: "not logged in",
      reply: json({ code: 400001, message: "请登录" }),
      shown: [],
      login: 1,
    },
    {
      name: "refused",
      reply: json({ code: 400, message: "请填写反馈内容" }),
      shown: ["请填写反馈内容"],
      login: 0,
    },
    { name: "HTTP 500", reply: json({}, 500), shown: ["系统错误，请稍后再试"], login: 0 },
    {
      name: "not JSON",
      reply: text("<html>oops</html>"),
      shown: ["系统错误，请稍后再试"],
      login: 0,
    },
    { name: "dropped", reply: networkError(), shown: ["系统错误，请稍后再试"], login: 0 },
  ])("an answer $name keeps the form", async ({ reply, shown, login }) => {
    transport.on(`POST ${PATH}`, reply);
    open();
    typeInto("请输入需要反馈的内容", "内容");
    fireEvent.press(button("提交"));
    await settle();
    expect(toasts.infos).toEqual(shown);
    expect(toasts.hidden).toContain(toasts.loadings[0]!.key);
    expect(nav.goBack).not.toHaveBeenCalled();
    // Counts calls by their first argument alone, so the check does not depend on what else
    // navigate is given.
    expect(nav.navigate.mock.calls.filter(([route]) => route === "loginUsePhone")).toHaveLength(
      login,
    );
    expect(screen.getByPlaceholderText("请输入需要反馈的内容").props.value).toBe("内容");
    expect(contactField().props.value).toBe("13800138002");
  });

  // The event is fired by hand after unmount. The earlier handler must still run once, and goBack
  // staying uncalled shows that the screen's own handler is gone.
  it("lets go of its answer handler when it closes, leaving the one subscribed before", () => {
    const app = appWith({ id: 1002, mobile: "13800138002" });
    const earlier = jest.fn();
    app.addEventHandler("POST_FEEDBACK_EVENT", earlier);
    const { unmount } = renderScreen(FeedbackScreen, "feedback", { stores: { app } });
    unmount();
    app.fireEvent("POST_FEEDBACK_EVENT", { code: 200 });
    expect(earlier).toHaveBeenCalledTimes(1);
    expect(nav.goBack).not.toHaveBeenCalled();
  });
});
