/*
 * Checks the back key rule against a clock set by hand, so no real time passes. Each case builds
 * its own rule, feeds it presses in order and compares the outcomes, which keeps one case's open
 * window from leaking into the next.
 */
import { createBackPressRule, type BackPressOutcome } from "./backPress";

type Press = [atMs: number, route: string];

/**
 * Times are absolute readings, not gaps between presses. The rule reads the clock through the
 * closure, so it has to be set before each press.
 */
function run(presses: Press[]): BackPressOutcome[] {
  let clock = 0;
  const rule = createBackPressRule(() => clock);
  return presses.map(([at, route]) => {
    clock = at;
    return rule.press(route);
  });
}

describe("back key on the tabs that leave the app", () => {
  // The window excludes its end: 3999 - 1000 = 2999 still exits, while 4000 - 1000 = 3000 warns
  // and reopens the window at 4000, so 5000 exits.
  test.each<[string, Press[], BackPressOutcome[]]>([
    ["one press on the home tab", [[1000, "homeTab"]], ["notice"]],
    [
      "a second press within 3000 ms",
      [
        [1000, "homeTab"],
        [3999, "homeTab"],
      ],
      ["notice", "exit"],
    ],
    [
      "a second press exactly 3000 ms later starts a new window",
      [
        [1000, "homeTab"],
        [4000, "homeTab"],
        [5000, "homeTab"],
      ],
      ["notice", "notice", "exit"],
    ],
    [
      "a second press long after",
      [
        [1000, "homeTab"],
        [60000, "homeTab"],
      ],
      ["notice", "notice"],
    ],
    [
      "home then my tab within 3000 ms",
      [
        [1000, "homeTab"],
        [2500, "centerTab"],
      ],
      ["notice", "exit"],
    ],
    [
      "my tab then home within 3000 ms",
      [
        [1000, "centerTab"],
        [1200, "homeTab"],
      ],
      ["notice", "exit"],
    ],
    [
      "after leaving, the next press warns again",
      [
        [1000, "homeTab"],
        [1500, "homeTab"],
        [1800, "homeTab"],
      ],
      ["notice", "exit", "notice"],
    ],
    [
      "a press on another route between does not break the window",
      [
        [1000, "homeTab"],
        [1500, "videoDetails"],
        [2000, "homeTab"],
      ],
      ["notice", "pass", "exit"],
    ],
    [
      "a clock set back is not a quick second press",
      [
        [10000, "homeTab"],
        [9000, "homeTab"],
      ],
      ["notice", "notice"],
    ],
  ])("%s", (_label, presses, outcomes) => {
    expect(run(presses)).toEqual(outcomes);
  });
});

test.each(["vipTab", "knowledgetab", "activityTab", "loginUsePhone", "comment", undefined])(
  "route %s leaves the key to the navigator and starts no window",
  (route) => {
    let clock = 1000;
    const rule = createBackPressRule(() => clock);
    expect(rule.press(route)).toBe("pass");
    // Only 500 ms have passed, so this press would exit if the first one had opened a window.
    clock = 1500;
    expect(rule.press("homeTab")).toBe("notice");
  },
);
