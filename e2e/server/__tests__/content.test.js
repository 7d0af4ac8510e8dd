/**
 * @jest-environment node
 */
/* global beforeEach, describe, expect, test */
const { request, standInForFile } = require("../testClient");

// Each test resets and logs in over HTTP, as the browser tests do.
const server = standInForFile({ reset: false });
/**
 * beforeEach refills this before each test. The helpers below read it when they are called, so
 * they send the current test's token.
 */
let token;

// The reset has to come before the login: a reset forgets the sessions, so a token handed out
// earlier would be answered as not logged in.
beforeEach(async () => {
  await call("/__test/reset", { method: "POST" });
  const login = await call("/__test/login", {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ mobile: "13800138077" }),
  });
  token = login.token;
});

/**
 * Returns only the parsed JSON body, so the tests in this file compare the code field inside the
 * answer and not the HTTP status. A body that is not JSON makes the call reject.
 */
async function call(pathname, init = {}) {
  const res = await request(server.url + pathname, init);
  return res.json();
}

/**
 * The default headers are built anew at each call, which picks up the latest token. Passing {}
 * replaces them as a whole and makes the caller a visitor.
 */
const get = (pathname, headers = { token }) => call(pathname, { headers });
/**
 * The content type is written after the spread, so it wins over a header of the same spelling in
 * the headers argument.
 */
const post = (pathname, body, headers = { token }) =>
  call(pathname, {
    method: "POST",
    headers: { ...headers, "Content-Type": "application/json;charset=utf-8" },
    body: JSON.stringify(body),
  });

// Every path the catalogue, list and e-book stores ask, with its method.
const STORE_PATHS = [
  "GET /video/findQvdCateList",
  "GET /video/findVipCateList",
  "GET /video/findCoverListByCateId",
  "GET /video/findHomeList",
  "GET /video/findCoverAll",
  "GET /video/findKnowledgeShopHotList",
  "GET /video/findKnowledgeShopNewList",
  "GET /video/findHomeRecommendList",
  "GET /video/findKnowledgeShopList",
  "GET /activity/findQvdActivityAll",
  "GET /activity/findQvdActivityRecommendAll",
  "GET /activity/findQvdActivityList",
  "GET /activity/findQvdActivityDetail",
  "GET /activity/findQvdActivityById",
  "GET /activity/findQvdActivityHome",
  "GET /activity/findQvdActivityUserList",
  "GET /activity/findQvdActivityUserById",
  "GET /activity/findActivityShareList",
  "GET /user/findQvdNoticeList",
  "GET /user/findQvdSupervisorDetail",
  "GET /user/findQvdSupervisorTrainDetail",
  "GET /video/findQvdLearnRecordList",
  "POST /video/deleteQvdLearnRecord",
  "GET /video/findQvdUserBuyCover",
  "GET /book/findQvdBooksList",
  "GET /book/findQvdBooksShelf",
  "POST /book/addQvdBooksShelf",
  "POST /book/deleteQvdBooksShelf",
  "POST /book/addQvdBooksOrder",
  "GET /book/findQvdBooksOrderList",
  "GET /book/findQvdMuLu",
  "GET /book/findQvdChapterDetail",
  "POST /book/addUserBookHistory",
];

test("the stand-in answers every path of these stores", () => {
  expect(server.routeKeys()).toEqual(expect.arrayContaining(STORE_PATHS));
});

test.each([
  "/video/findQvdLearnRecordList?page=1&perPage=10",
  "/book/findQvdBooksShelf?page=1&perPage=10",
  "/book/findQvdBooksOrderList?page=1&perPage=10",
  "/video/findQvdUserBuyCover?page=1&perPage=10&buyType=1",
])("%s needs a login", async (pathname) => {
  // The empty headers leave the token out. toEqual compares the whole body, so the refusal may not
  // carry any results beside its code and message.
  expect(await get(pathname, {})).toEqual({ code: 400001, message: "请先登录" });
});

describe("the shelf", () => {
  // Reads the shelf anew over HTTP and keeps the book numbers in the order of the answer, so the
  // comparisons below check order as well as content.
  const shelf = async () =>
    (await get("/book/findQvdBooksShelf?page=1&perPage=10")).results.data.map((b) => b.bookNo);
  // A book that is not among the first 20 makes find return undefined, and reading addBook then
  // throws. An absent book therefore fails the test and is not taken for a flag of 0.
  const flag = async (bookNo) =>
    (await get("/book/findQvdBooksList?page=1&perPage=20")).results.data.find(
      (b) => b.bookNo === bookNo,
    ).addBook;

  // The steps build on each other: the shelf goes from [1002] to [1001, 1002] and then to [1001],
  // with the list's flag read after each change.
  test("adding and removing a book changes the shelf and the list's flag", async () => {
    expect(await shelf()).toEqual([1002]);
    // The number is sent as text here, yet the shelf shows the number 1001, and the numeric 1001
    // sent below counts as the same book and is answered with 606.
    expect((await post("/book/addQvdBooksShelf", { bookNo: "1001" })).code).toBe(200);
    expect(await shelf()).toEqual([1001, 1002]);
    expect(await flag(1001)).toBe(1);
    expect(await post("/book/addQvdBooksShelf", { bookNo: 1001 })).toMatchObject({ code: 606 });
    expect((await post("/book/deleteQvdBooksShelf", { bookNo: 1002 })).code).toBe(200);
    expect(await shelf()).toEqual([1001]);
    expect(await flag(1002)).toBe(0);
    // Removing a book that has already left the shelf is answered with 404, not with a silent
    // success.
    expect((await post("/book/deleteQvdBooksShelf", { bookNo: 1002 })).code).toBe(404);
  });
});

describe("learning records", () => {
  const records = async () =>
    (await get("/video/findQvdLearnRecordList?page=1&perPage=10")).results.data.map((r) => r.id);

  test("one record, then all of them, are deleted", async () => {
    // The ids come from the answer and are not written down here: if the list were a, b, c, first
    // would be a and rest b, c, which is what must remain after the first deletion.
    const [first, ...rest] = await records();
    expect((await post("/video/deleteQvdLearnRecord", { id: first })).code).toBe(200);
    expect(await records()).toEqual(rest);
    // A body without an id clears whatever is left, so a caller that forgets the id deletes the
    // whole history.
    expect((await post("/video/deleteQvdLearnRecord", {})).code).toBe(200);
    expect(await records()).toEqual([]);
  });

  test("each record carries its course card and the position reached", async () => {
    // With perPage=1 the answer holds just the top record, and toMatchObject lets it carry more
    // fields than the four compared.
    const [entry] = (await get("/video/findQvdLearnRecordList?page=1&perPage=1")).results.data;
    expect(entry).toMatchObject({
      id: 8001,
      coverId: 108,
      title: "登台不紧张",
      playRecord: 356000,
    });
  });
});

describe("printed-book orders", () => {
  // A complete order that is accepted as it stands. The refused cases copy it and change one
  // field, so the refusal can only come from that field.
  const ORDER = {
    payType: "app",
    bookNo: 1002,
    mobile: "13800138077",
    name: "张三",
    address: "上海市浦东新区世纪大道1号",
  };

  test("an order answers a sign map, heads the order list unpaid and is paid by its notice", async () => {
    const answer = await post("/book/addQvdBooksOrder", ORDER);
    // Both lists of names are sorted because the order of keys carries no meaning; a name too many
    // or too few still fails.
    expect(Object.keys(answer.results.signMap).sort()).toEqual(
      ["nonceStr", "packageValue", "partnerId", "prepayId", "sign", "timeStamp"].sort(),
    );
    // The order is already listed before any payment, with status 0, and it stands first.
    let list = (await get("/book/findQvdBooksOrderList?page=1&perPage=10")).results.data;
    expect(list[0]).toMatchObject({ bookNo: 1002, status: 0 });
    // Both values come from the answer to this order, which ties the notice sent next to the order
    // just placed.
    const { prepayId, sign } = answer.results.signMap;
    expect((await post("/__pay/notify", { channel: "wx", prepayId, sign })).code).toBe(200);
    // The list has to be fetched again: the earlier one is a parsed copy of an old answer and
    // would keep showing status 0.
    list = (await get("/book/findQvdBooksOrderList?page=1&perPage=10")).results.data;
    expect(list[0]).toMatchObject({
      bookNo: 1002,
      status: 1,
      orderAmount: 45,
      mobile: "13800138077",
    });
  });

  // A book that exists but can't be ordered, or an order without an address, gives 400; a book
  // number that is not known gives 404.
  test.each([
    ["a book without a printed edition", { ...ORDER, bookNo: 1003 }, 400],
    ["a missing address", { ...ORDER, address: "" }, 400],
    ["an unknown book", { ...ORDER, bookNo: 999 }, 404],
  ])("%s is refused", async (_label, body, code) => {
    expect((await post("/book/addQvdBooksOrder", body)).code).toBe(code);
  });
});

describe("chapters", () => {
  test("the catalogue lists the chapters in order with their EPUB addresses", async () => {
    const answer = await get("/book/findQvdMuLu?page=1&perPage=999&bookNo=1001");
    expect(answer.results.data.map((c) => c.chapterSort)).toEqual([1, 2, 3]);
    expect(answer.results.data[0].epubUrl).toBe(`${server.url}/files/ebooks/1001-1.epub`);
    expect(answer.results.page.totalItem).toBe(3);
  });

  // The id names the chapter the reader is on, and type gives the direction: 7001 with type 1
  // leads to 7002, and 7002 with type 0 leads back to 7001. Stepping past either end gives 404.
  test.each([
    ["the next chapter", 7001, 1, 200, 7002],
    ["the chapter before", 7002, 0, 200, 7001],
    ["before the first", 7001, 0, 404, undefined],
    ["after the last", 7003, 1, 404, undefined],
  ])("%s", async (_label, id, type, code, nextId) => {
    const answer = await get(`/book/findQvdChapterDetail?id=${id}&bookNo=1001&type=${type}`);
    expect(answer.code).toBe(code);
    // The optional chaining turns a refusal without results into undefined, which is what the two
    // 404 rows expect as their next id.
    expect(answer.results?.data?.id).toBe(nextId);
  });

  test("a reading position is kept on the learner's record, one per book", async () => {
    // The first position has an empty pageNo and is accepted. It is there to be replaced by the
    // second one for the same book.
    await post("/book/addUserBookHistory", { bookNo: 1001, chapterId: 7001, pageNo: "" });
    await post("/book/addUserBookHistory", {
      bookNo: 1001,
      chapterId: 7002,
      pageNo: "epubcfi(/6/4)",
    });
    const user = server.state().session.users.find((u) => u.mobile === "13800138077");
    // Comparing the whole list proves that the second position took the place of the first: an
    // appended entry would give two.
    expect(user.bookList).toEqual([{ bookNo: 1001, chapterId: 7002, pageNo: "epubcfi(/6/4)" }]);
  });
});

describe("see-all lists and category pages", () => {
  // With two cards a page, the first section shows 101 and 102 on page 1, then 103 and 104 on page
  // 2. The second section is the same on both pages.
  test("a category page pages its first section and keeps the others whole", async () => {
    const one = await get(
      "/video/findCoverListByCateId?page=1&perPage=2&id=1&cateName=x&cateType=0",
    );
    const two = await get(
      "/video/findCoverListByCateId?page=2&perPage=2&id=1&cateName=x&cateType=0",
    );
    expect(one.results.coverList[0].list.map((c) => c.id)).toEqual([101, 102]);
    expect(two.results.coverList[0].list.map((c) => c.id)).toEqual([103, 104]);
    expect(two.results.coverList[1]).toEqual(one.results.coverList[1]);
  });

  test("a course category answers its siblings and its own cards", async () => {
    const answer = await get("/video/findCoverAll?id=12&parentId=1&cateType=0&page=1&perPage=1000");
    // The siblings include the category asked for: for id 12 the list runs from 11 to 14, while
    // the cards belong to 12 alone.
    expect(answer.results.cateList.map((c) => c.id)).toEqual([11, 12, 13, 14]);
    expect(answer.results.coverList.cateId).toBe(12);
    expect(answer.results.coverList.list.map((c) => c.id)).toEqual([105, 106, 107]);
  });

  test("an activity id gives its number, an unknown one a refusal", async () => {
    expect((await get("/activity/findQvdActivityById?id=501")).results.data.activityNo).toBe(
      "HD20240701001",
    );
    expect((await get("/activity/findQvdActivityById?id=9")).code).toBe(404);
  });
});
