/*
 * Checks how the comment composer builds, sends and follows up a comment. One part tests
 * commentBodyOf alone, from route parameters to a body or null; the other draws the screen with a
 * real comment store and a recording transport. The drawn tests type a text, submit through the
 * hook the screen hands to navigation, then look at requests, toasts and the return to the former
 * screen.
 */
import { act, screen } from "@testing-library/react-native";

import NavigationService from "../../navigation/NavigationService";
import CommentStore from "../../stores/CommentStore";
import flushPromises from "../../test-utils/flushPromises";
import { deferred, json, networkError } from "../../test-utils/recordingTransport";
import { renderScreen, screenTestFrame, typeInto } from "../../test-utils/screenTestFrame";
import CommentScreen, { commentBodyOf } from "./CommentScreen";

jest.mock("../../navigation/NavigationService");

const { transport, toasts } = screenTestFrame();

const PLACEHOLDER = "留下你的评价!";

function open(params: object | undefined) {
  const comment = new CommentStore();
  const drawn = renderScreen(CommentScreen, "comment", { params, stores: { comment } });
  const set = jest.mocked(NavigationService.setParams).mock.calls;
  // The screen passes its submit function out through setParams, so it is picked from the recorded
  // calls. It is taken once, on opening, and called after typing; it must therefore read the text
  // at the time of the call.
  const handleSubmit = set.map(([p]) => p.handleSubmit).find((f) => typeof f === "function") as
    (() => void) | undefined;
  if (!handleSubmit) throw new Error("the composer set no submit hook");
  const submit = async () => {
    // The promises are flushed inside act so that an answer that is ready has reached the screen
    // before the test looks at it.
    await act(async () => {
      handleSubmit();
      await flushPromises();
    });
  };
  return { ...drawn, comment, submit };
}

describe("bodies", () => {
  // Each row gives a name, the parameters and the body expected. A homework wins over a course
  // named beside it, a course id given as text becomes a number, and null means there is nothing
  // to comment on.
  test.each<[string, object | undefined, object | null]>([
    ["a course", { coverId: 101, history: { videoId: 1 } }, { coverId: 101, content: "好" }],
    ["a course by a text id", { coverId: "101" }, { coverId: 101, content: "好" }],
    ["an activity", { coverId: 9, commentType: 1 }, { coverId: 9, content: "好", commentType: 1 }],
    [
      "a homework reply",
      { workId: 7, parentId: 31, toId: 502, type: "homeworkDetail" },
      { workId: 7, parentId: 31, toId: 502, type: "homeworkDetail", content: "好" },
    ],
    [
      "a homework that also names a course is sent as a homework only",
      { workId: 7, parentId: 0, toId: 0, type: "homeworkDetail", coverId: 101 },
      { workId: 7, parentId: 0, toId: 0, type: "homeworkDetail", content: "好" },
    ],
    ["no course id", { commentType: 1 }, null],
    ["course -1", { coverId: -1 }, null],
    ["no parameters", undefined, null],
  ])("%s", (_, params, body) => {
    expect(commentBodyOf(params as never, "好")).toEqual(body);
  });
});

describe("the composer", () => {
  test("an empty text is refused; spaces are a text and are sent", async () => {
    transport.on("/comment/addQvdComment", json({ code: 200 }));
    const t = open({ coverId: 101 });
    expect(screen.getByPlaceholderText(PLACEHOLDER).props.autoFocus).toBe(true);
    await t.submit();
    expect(toasts.infos).toEqual(["请留下您的评论！"]);
    expect(transport.calls).toEqual([]);
    // Three blanks are not trimmed: they count as a text and go out unchanged.
    typeInto(PLACEHOLDER, "   ");
    await t.submit();
    // commentBodyOf leaves out commentType when the parameters have none; the request that goes
    // out carries 0 for it.
    expect(transport.lastCall("/comment/addQvdComment")?.body).toEqual({
      coverId: 101,
      content: "   ",
      commentType: 0,
    });
  });

  test("a homework comment goes to the homework path without its type", async () => {
    transport.on("/comment/addQvdWorkComment", json({ code: 200 }));
    const t = open({ workId: 7, parentId: 0, toId: 0, type: "homeworkDetail" });
    typeInto(PLACEHOLDER, "唱得好");
    await t.submit();
    // The type picks the path and is then left out of the body, though commentBodyOf still
    // includes it.
    expect(transport.calls.map((c) => [c.path, c.body])).toEqual([
      [
        "/comment/addQvdWorkComment",
        { workId: 7, parentId: 0, toId: 0, content: "唱得好", commentType: 0 },
      ],
    ]);
  });

  test("parameters without a course or homework send nothing", async () => {
    const t = open({ commentType: 1 });
    typeInto(PLACEHOLDER, "好");
    await t.submit();
    // commentBodyOf gives null for these parameters, and the screen then stops without a request
    // and without a toast.
    expect(transport.calls).toEqual([]);
    expect(toasts.infos).toEqual([]);
  });

  test("success says so and goes back after 1000 ms; nothing is sent again", async () => {
    // The fake clock has to be in place before the submit, or the delayed return would run on real
    // time.
    jest.useFakeTimers();
    try {
      transport.on("/comment/addQvdComment", json({ code: 200 }));
      const t = open({ coverId: 101 });
      typeInto(PLACEHOLDER, "第三讲很实用");
      await t.submit();
      expect(toasts.infos).toEqual(["提交评论成功！"]);
      act(() => jest.advanceTimersByTime(999));
      expect(NavigationService.goBack).not.toHaveBeenCalled();
      // This press falls into the wait before the return. The single recorded request at the end
      // shows that it sent nothing.
      await t.submit();
      act(() => jest.advanceTimersByTime(1));
      expect(NavigationService.goBack).toHaveBeenCalledTimes(1);
      expect(transport.callsTo("/comment/addQvdComment")).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });

  test.each([
    ["a refusal", json({ code: 400, message: "x" })],
    ["no answer", networkError()],
  ])("%s says it failed and keeps the text for another try", async (_, reply) => {
    // The queue fails the first request and accepts the second, so the retry runs on the same
    // screen with the text still in its field.
    transport.queue("/comment/addQvdComment", reply, json({ code: 200 }));
    const t = open({ coverId: 101 });
    typeInto(PLACEHOLDER, "再试一次");
    await t.submit();
    expect(toasts.infos).toEqual(["提交评论失败！"]);
    expect(screen.getByPlaceholderText(PLACEHOLDER).props.value).toBe("再试一次");
    await t.submit();
    expect(toasts.infos).toEqual(["提交评论失败！", "提交评论成功！"]);
    expect(transport.callsTo("/comment/addQvdComment")).toHaveLength(2);
  });

  test("a second press while the first is under way sends nothing more", async () => {
    const first = deferred();
    transport.queue("/comment/addQvdComment", () => first.reply);
    const t = open({ coverId: 101 });
    typeInto(PLACEHOLDER, "一次");
    await t.submit();
    await t.submit();
    expect(transport.callsTo("/comment/addQvdComment")).toHaveLength(1);
    // The answer is held until both presses are done. Its failure then gives one toast, so the
    // second press left no trace of its own.
    first.resolve(json({ code: 500 }));
    await act(flushPromises);
    expect(toasts.infos).toEqual(["提交评论失败！"]);
  });

  test("a pasted text is cut at 150 characters, with its counter", () => {
    open({ coverId: 101 });
    // 200 characters go in at once, as a paste would bring them; 150 stay and the counter reads
    // full.
    typeInto(PLACEHOLDER, "练".repeat(200));
    expect(screen.getByPlaceholderText(PLACEHOLDER).props.value).toBe("练".repeat(150));
    expect(screen.getByText("150/150")).toBeTruthy();
  });

  test("unmounting drops the answer handler and the pending return", async () => {
    jest.useFakeTimers();
    try {
      transport.on("/comment/addQvdComment", json({ code: 200 }));
      const t = open({ coverId: 101 });
      typeInto(PLACEHOLDER, "好");
      await t.submit();
      const remove = jest.spyOn(t.comment, "removeEventHandler");
      // The comment was accepted but the 1000 ms have not passed, so the return is still pending
      // when the screen goes away. Advancing by 2000 ms would set it off if unmounting had not
      // cancelled it.
      t.unmount();
      act(() => jest.advanceTimersByTime(2000));
      expect(NavigationService.goBack).not.toHaveBeenCalled();
      expect(remove).toHaveBeenCalledWith("SUBMIT_COMMENT_RSP_EVENT");
    } finally {
      jest.useRealTimers();
    }
  });
});
