/*
 * Checks the rules behind the homework screens as tables of inputs and expected results, without
 * drawing a screen. Titles, lengths, the held record and reply parameters come from homeworkRules;
 * the take's file type, the footer's buttons and the comment row comparison come from the modules
 * that own them. The rows are mostly limits and odd inputs, such as a title exactly at its
 * maximum, text in place of a number, or a missing id. `takeFileOf` is handed a function that
 * answers the type, so no real recording is needed.
 */
import images, { type ImageKey } from "../../assets/images";
import { AUDIO_EXTENSIONS, buildObjectKey } from "../../platform/objectStorage/objectKey";
import { sameRow } from "./HomeworkCommentList";
import {
  cutTitle,
  heldFor,
  homeworkTitle,
  isPunched,
  replyParams,
  taskTitle,
  timeText,
} from "./homeworkRules";
import { footerItems } from "./PunchInFooter";
import { takeFileOf } from "./takeUpload";

describe("titles", () => {
  // Exactly at the task page's limit, so one more character is the shortest title that gets cut.
  const fifteen = "一二三四五六七八九十甲乙丙丁戊";
  test.each<[string, unknown, string]>([
    ["15 characters stay whole", fifteen, `${fifteen}的作业`],
    ["16 are cut at 15", `${fifteen}己`, `${fifteen}...的作业`],
    ["none held: no title", undefined, ""],
  ])("task page: %s", (_, title, shown) => {
    expect(taskTitle(title)).toBe(shown);
  });

  test.each<[string, unknown, string]>([
    ["10 characters stay whole", "第1讲 临场紧张怎么", "第1讲 临场紧张怎么的作业"],
    ["11 are cut at 10", "第1讲 临场紧张怎么办", "第1讲 临场紧张怎么...的作业"],
    ["a number is no title", 5, ""],
  ])("detail: %s", (_, title, shown) => {
    expect(homeworkTitle(title)).toBe(shown);
  });

  test("the recording bar cuts at 10 and counts characters, not code units", () => {
    expect(cutTitle("第1讲 临场紧张怎么办", 10)).toBe("第1讲 临场紧张怎么...");
    // Each of these ten characters takes two code units. Counting by `length` would give 20 and
    // cut a title that fits.
    expect(cutTitle("😀😀😀😀😀😀😀😀😀😀", 10)).toBe("😀😀😀😀😀😀😀😀😀😀");
  });
});

describe("lengths as mm:ss", () => {
  // 75.4 is one minute and 15 whole seconds. 3725 seconds are 62 minutes and 5 seconds, and since
  // hours are dropped the 62 reads as 02. Numeric text is converted; other text, negative and
  // non-finite values read as zero.
  test.each<[unknown, string]>([
    [0, "00:00"],
    [undefined, "00:00"],
    [null, "00:00"],
    [75.4, "01:15"],
    [3725, "02:05"],
    ["62", "01:02"],
    ["时长", "00:00"],
    [NaN, "00:00"],
    [Infinity, "00:00"],
    [-5, "00:00"],
  ])("%s reads %s", (seconds, text) => {
    expect(timeText(seconds)).toBe(text);
  });
});

describe("the held record", () => {
  // The last column tells whether the held record comes back. A route without an id must match
  // nothing, even while a record is held.
  test.each<[string, { id?: unknown } | null, unknown, boolean]>([
    ["the route's", { id: 10101 }, 10101, true],
    ["the route's, by text", { id: 10101 }, "10101", true],
    ["another lesson's", { id: 10102 }, 10101, false],
    ["none held", null, 10101, false],
    ["a route without an id", { id: 10101 }, undefined, false],
  ])("%s", (_, held, id, shown) => {
    expect(heldFor(held, id) !== null).toBe(shown);
  });

  // The comparison is strict, so the text "3" does not count as punched.
  test.each<[unknown, boolean]>([
    [3, true],
    [2, false],
    ["3", false],
    [undefined, false],
  ])("status %s counts as punched: %s", (status, punched) => {
    expect(isPunched(status)).toBe(punched);
  });
});

describe("reply parameters", () => {
  // `parentId` carries the target's user id and `toId` the target's own id, for a comment and a
  // reply alike. Swapping the two would address the reply wrongly.
  test.each<[string, object | undefined, object]>([
    ["a new comment", undefined, { parentId: 0, toId: 0 }],
    ["a reply to a comment", { id: 7001, userId: 301 }, { parentId: 301, toId: 7001 }],
    ["a reply to a reply", { id: 7002, userId: 9001 }, { parentId: 9001, toId: 7002 }],
    ["a target without ids", {}, { parentId: 0, toId: 0 }],
  ])("%s", (_, target, ids) => {
    expect(replyParams(6001, target)).toEqual({ workId: 6001, type: "homeworkDetail", ...ids });
  });
});

describe("the take's key and type", () => {
  test.each<[string, string, string, string]>([
    ["a phone take", "file:///data/Documents/test.acc", "audio/mp4", ".acc"],
    ["a take named in capitals", "file:///data/Documents/TEST.ACC", "audio/mp4", ".acc"],
    ["a browser take", "blob:http://127.0.0.1:4320/6f1c-22aa.b", "audio/webm", ".webm"],
  ])("%s", async (_, url, type, extension) => {
    // The given function answers webm in all three rows, yet the phone takes must come out as
    // audio/mp4: their type follows from the file name, in either case. For the browser take the
    // codec part after the semicolon is dropped.
    const file = await takeFileOf(url, async () => "audio/webm;codecs=opus");
    expect(file.type).toBe(type);
    // Month 0 is January, so the folder must read 202701, with the month counted from one and
    // padded to two digits.
    const now = new Date(2027, 0, 1, 0, 5);
    const key = buildObjectKey(now, 0.5, file.path, file.type);
    expect(key).toBe(`upload/202701/${now.getTime()}0.5${extension}`);
    // The blob address ends in ".b", which must not end up as the extension, nor any of the
    // address in the key.
    expect(key).not.toMatch(/blob|http/);
  });

  test("the upload kinds keep the take's extensions", () => {
    expect(AUDIO_EXTENSIONS).toEqual(expect.arrayContaining([".acc", ".webm"]));
  });
});

describe("the footer by mode", () => {
  // In save mode `disabled` leaves the submit picture as it is, while on the task page it switches
  // to the disabled one. In recording mode the centre label and picture are the ones passed in.
  test.each<[string, object, string, string, string, ImageKey]>([
    ["the task page", {}, "点击录制", "我的作业", "优质作业", "RECORD"],
    ["a punched task", { disabled: true }, "点击录制", "我的作业", "优质作业", "RECORD_DISABLED"],
    ["the save screen", { type: "save", disabled: true }, "提交", "我的作业", "优质作业", "SUBMIT"],
    [
      "recording",
      { type: "recording", text: "暂停", icon: images.VIDEO_PUNCH_IN_PAUSE },
      "暂停",
      "重读",
      "结束",
      "VIDEO_PUNCH_IN_PAUSE",
    ],
  ])("%s", (_, props, centre, left, right, picture) => {
    const items = footerItems(props);
    expect([items.centre.label, items.left.label, items.right.label]).toEqual([
      centre,
      left,
      right,
    ]);
    expect(items.centre.picture).toBe(images[picture]);
  });
});

// True from `sameRow` means the row can stay as drawn. The copies are shallow, so the first case
// has a new comment object with the same `childrenList`. Actions are compared by identity: a copy
// holding the same functions already counts as a change.
describe("comment rows", () => {
  const actions = { reply: () => {}, like: () => {} };
  const row = { id: 7001, parseCount: 12, isLike: 0, childrenList: [{ id: 7002 }] };
  test.each<[string, typeof row, object, boolean]>([
    ["the same comment brought anew", { ...row }, actions, true],
    ["a new like count", { ...row, parseCount: 13, isLike: 1 }, actions, false],
    ["a new reply", { ...row, childrenList: [{ id: 7002 }, { id: 7010 }] }, actions, false],
    ["other actions", { ...row }, { ...actions }, false],
  ])("%s: kept as drawn %s", (_, after, afterActions, same) => {
    expect(
      sameRow(
        { comment: row, actions },
        { comment: after, actions: afterActions as typeof actions },
      ),
    ).toBe(same);
  });
});
