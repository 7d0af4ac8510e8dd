/*
 * Checks the circle screens' shared tables and pure functions with rows of input and expected
 * output, without rendering anything or touching a store.
 */
import {
  CIRCLE_TABS,
  isOrdinaryUser,
  LESS_LINK,
  MORE_LINK,
  MY_PUSH_TABS,
  myPushTitle,
  pictureBox,
  postText,
  resourceTypeLabel,
  reviewLabel,
  tabAt,
  toggledPost,
} from "./circleModel";

// The numbers and list names are written out, so a changed constant or a reordered table fails
// here.
test.each([
  [0, "推荐", 3, "recommend", "搜索推荐"],
  [1, "资源", 2, "resources", "搜索资源"],
  [2, "人脉", 1, "connections", "搜索人脉"],
])("circle tab %i is %s with pushType %i, list %s, placeholder %s", (index, ...row) => {
  const tab = tabAt(CIRCLE_TABS, index);
  expect([tab.title, tab.pushType, tab.list, tab.placeholder]).toEqual(row);
});

test("an index outside the table falls back to the first tab", () => {
  expect(tabAt(CIRCLE_TABS, 7).list).toBe("recommend");
});

test.each([
  [0, 3, "资源（3）", 2, "myResources"],
  [1, 0, "人脉（0）", 1, "myConnections"],
])("my-posts tab %i with total %i reads %s", (index, total, title, pushType, list) => {
  const tab = tabAt(MY_PUSH_TABS, index);
  expect([myPushTitle(tab, total), tab.pushType, tab.list]).toEqual([title, pushType, list]);
});

/**
 * Ten characters three times make 30, exactly the cut length, so one more character is the first
 * to be cut.
 */
const thirty = "一二三四五六七八九十".repeat(3);

// An emoji takes two UTF-16 units: 29 characters plus one have a `length` of 31 but count as 30,
// so that text stays whole.
test.each([
  {
    label: "30 characters, whole, no link",
    content: thirty,
    whole: false,
    text: thirty,
    link: null,
  },
  {
    label: "31 characters, cut at 30",
    content: `${thirty}尾`,
    whole: false,
    text: `${thirty}...   `,
    link: MORE_LINK,
  },
  {
    label: "31 characters shown whole",
    content: `${thirty}尾`,
    whole: true,
    text: `${thirty}尾`,
    link: LESS_LINK,
  },
  {
    label: "an emoji as the 30th character stays whole",
    content: `${thirty.slice(0, 29)}😀`,
    whole: false,
    text: `${thirty.slice(0, 29)}😀`,
    link: null,
  },
  {
    label: "the cut never splits an emoji",
    content: `${thirty.slice(0, 29)}😀😀`,
    whole: false,
    text: `${thirty.slice(0, 29)}😀...   `,
    link: MORE_LINK,
  },
  { label: "no content", content: undefined, whole: false, text: "", link: null },
])("$label", ({ content, whole, text, link }) => {
  expect(postText(content, whole)).toEqual({ text, link });
});

// An empty string stands for no open post.
test.each([
  { open: "" as const, tapped: 5, next: 5 },
  { open: 5, tapped: 5, next: "" },
  // While one post is open, a tap on another only closes the open one.
  { open: 5, tapped: 6, next: "" },
])("with $open open, a tap on $tapped leaves $next open", ({ open, tapped, next }) => {
  expect(toggledPost(open, tapped)).toBe(next);
});

// Pictures wider than tall get width 180, the rest 102, squares included. For 320 × 180 the height
// is 180 / 320 × 180 = 101.25, rounded down to 101.
test.each([
  [1200, 800, { width: 180, height: 120 }],
  [800, 1200, { width: 102, height: 153 }],
  [320, 180, { width: 180, height: 101 }],
  [500, 500, { width: 102, height: 102 }],
  [0, 500, undefined],
  [Number.NaN, 10, undefined],
])("a %p × %p picture gets the box %p", (width, height, box) => {
  expect(pictureBox(width, height)).toEqual(box);
});

// The number 2 reads like the string "2"; unknown types give an empty label.
test.each([
  ["1", "口才资源"],
  ["2", "短视频资源"],
  ["3", "其他资源"],
  [2, "短视频资源"],
  ["4", ""],
  [undefined, ""],
])("resource type %p reads %p", (type, label) => {
  expect(resourceTypeLabel(type)).toBe(label);
});

test.each([
  [0, "待审核"],
  [1, "审核通过"],
  [2, "审核不通过"],
  [3, ""],
  [undefined, ""],
])("review state %p reads %p", (status, label) => {
  expect(reviewLabel(status)).toBe(label);
});

// Only the exact role name counts: a user without a role, or no user, is not ordinary.
test.each([
  [{ roleName: "普通用户" }, true],
  [{ roleName: "年费会员" }, false],
  [{}, false],
  [null, false],
])("%p is an ordinary user: %p", (me, ordinary) => {
  expect(isOrdinaryUser(me)).toBe(ordinary);
});
