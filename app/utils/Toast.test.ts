/*
 * Exercises the notice queue through its two public sides: notices are opened and hidden with
 * Toast, and what is open is read from toastState. Jest's fake timers stand in for the clock, so a
 * notice closes by itself only when a test advances time. The queue lives in the module and
 * outlasts a test, so the cleanup hides whatever is still open.
 */
import Toast, { toastState } from "./Toast";

function openKeys(): string[] {
  return toastState.getSnapshot().map((entry) => entry.key);
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  // Hiding comes before the real timers return, because hide clears a timeout that the fake clock
  // created.
  openKeys().forEach((key) => Toast.hide(key));
  jest.useRealTimers();
});

describe("Toast durations", () => {
  test.each([
    ["no duration (2 s)", undefined, 2000],
    ["3 s", 3, 3000],
    ["half a second", 0.5, 500],
  ])("info with %s closes by itself at the right time", (_label, duration, ms) => {
    const onClose = jest.fn();
    const key = Toast.info("已保存", duration, onClose);

    // Stopping 1 ms short pins the exact moment: 0.5 becomes a 500 ms timer, so the notice is
    // still open at 499 and gone at 500.
    jest.advanceTimersByTime(ms - 1);
    expect(openKeys()).toContain(key);
    expect(onClose).not.toHaveBeenCalled();

    jest.advanceTimersByTime(1);
    expect(openKeys()).not.toContain(key);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test.each(["info", "loading"] as const)(
    "%s with duration 0 stays until hidden by its key",
    (kind) => {
      const onClose = jest.fn();
      const key = Toast[kind]("提交中...", 0, onClose);
      jest.advanceTimersByTime(60 * 60 * 1000);
      expect(openKeys()).toEqual([key]);

      Toast.hide(key);
      expect(openKeys()).toEqual([]);
      // It did not close by itself.
      expect(onClose).not.toHaveBeenCalled();
    },
  );
});

describe("Toast.hide", () => {
  test.each([
    ["no key", undefined],
    ["an empty key", ""],
    ["an unknown key", "toast-unknown"],
  ])("with %s changes nothing", (_label, key) => {
    const first = Toast.loading("登录中...", 0);
    const second = Toast.info("请输入手机号");
    const before = toastState.getSnapshot();
    const listener = jest.fn();
    const unsubscribe = toastState.subscribe(listener);

    Toast.hide(key);

    // toBe compares identity: a hide that matches nothing must keep the same array, or subscribers
    // would see a change where there is none.
    expect(toastState.getSnapshot()).toBe(before);
    expect(openKeys()).toEqual([first, second]);
    expect(listener).not.toHaveBeenCalled();
    unsubscribe();
  });

  test("hiding before the time is up stops the timer and skips onClose", () => {
    const onClose = jest.fn();
    const key = Toast.info("网络错误", 2, onClose);
    Toast.hide(key);
    jest.advanceTimersByTime(5000);
    expect(onClose).not.toHaveBeenCalled();
    expect(openKeys()).toEqual([]);
  });

  test("hides only the notice with the given key", () => {
    const loading = Toast.loading("提交中...", 0);
    const info = Toast.info("手机号格式不正确", 0);
    Toast.hide(loading);
    expect(toastState.getSnapshot()).toEqual([
      expect.objectContaining({ key: info, kind: "info", content: "手机号格式不正确" }),
    ]);
  });
});

describe("Toast keys and masks", () => {
  test("every notice gets its own key, also within the same millisecond", () => {
    const keys = [Toast.info("a"), Toast.info("b"), Toast.loading("c")];
    expect(new Set(keys).size).toBe(3);
  });

  test.each([
    ["info", undefined, false],
    ["loading", undefined, true],
    ["info", true, true],
    ["loading", false, false],
  ] as const)("%s with mask %s blocks touches: %s", (kind, mask, blocks) => {
    // Only a missing mask falls back to the kind's default; an explicit false on a loading notice
    // is kept.
    const key = Toast[kind]("x", 0, undefined, mask);
    expect(toastState.getSnapshot().find((entry) => entry.key === key)?.mask).toBe(blocks);
  });
});
