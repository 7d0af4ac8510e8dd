/*
 * Checks the two notice rules as tables: where a link leads on each platform, and when the list
 * asks for another page. Expected addresses are trimmed, as the one with spaces around it shows.
 */
import { linkAction, wantsNextPage } from "./noticeRules";

test.each([
  ["https://m.torvane.example/a", "ios", { kind: "inPlace", url: "https://m.torvane.example/a" }],
  [
    " http://m.torvane.example/b ",
    "android",
    { kind: "inPlace", url: "http://m.torvane.example/b" },
  ],
  ["https://m.torvane.example/a", "web", { kind: "newTab", url: "https://m.torvane.example/a" }],
  ["javascript:alert(1)", "web", { kind: "none" }],
  ["javascript:alert(1)", "ios", { kind: "none" }],
  ["file:///etc/passwd", "android", { kind: "none" }],
  ["/relative/page", "ios", { kind: "none" }],
  [undefined, "ios", { kind: "none" }],
])("a link to %p on %p leads to %p", (href, platform, action) => {
  expect(linkAction(href, platform)).toEqual(action);
});

// Holding none asks even when the total is 0. With some held, a missing or NaN total asks nothing,
// so an unreadable answer cannot cause endless requests.
test.each([
  [0, 0, true],
  [0, 4, true],
  [3, 4, true],
  [4, 4, false],
  [10, 4, false],
  [3, undefined, false],
  [3, Number.NaN, false],
])("holding %p of %p notices asks the next page: %p", (held, total, asks) => {
  expect(wantsNextPage(held, total)).toBe(asks);
});
