/**
 * @jest-environment node
 */
/* global describe, expect, test */
const { standInForFile } = require("../testClient");

// 1001 has 320 points; 1002 is an annual member.
const LEARNER = "13800138001";
/**
 * A second learner, needed to show that a like belongs to the one who gave it.
 */
const OTHER = "13800138002";

/**
 * The tests below count from the seeded data, such as 1266 likes on course 101 or 320 points, so
 * each of them needs that data unchanged at its start.
 */
const server = standInForFile();
/**
 * call is used on its own from here on, detached from server, so it must not rely on this.
 */
const { call } = server;

/**
 * Returns a promise for the token, so it has to be awaited before the result is passed to call.
 */
const login = (mobile = LEARNER) => server.login(mobile);

describe("course detail", () => {
  // One course for each type from 0 to 5, because the detail route has to answer them all in the
  // same shape.
  test.each([
    [101, 0, "即兴演讲30讲：三秒开口"],
    [104, 1, "三分钟自我介绍"],
    [102, 2, "即兴发言的黄金结构"],
    [3, 3, "商务汇报：让领导三分钟听懂你"],
    [150, 4, "故事演讲：把经历讲成故事"],
    [144, 5, "大师讲堂：表达的底层逻辑"],
  ])("course %i of type %i answers its record and catalogue", async (coverId, type, title) => {
    const answer = await call("GET", "/video/findCoverVideoDetail", { coverId }, await login());
    expect(answer.code).toBe(200);
    expect(answer.results.coverList).toMatchObject({ id: coverId, type, title });
    // Checked before the first chapter is read, so an empty catalogue fails here with a plain
    // message and not with a type error on the next line.
    expect(answer.results.videoAllList.length).toBeGreaterThan(0);
    const lesson = answer.results.videoAllList[0].videoList[0];
    // The learner starts without progress on these lessons, hence percent 0 and status 0.
    expect(lesson).toMatchObject({ coverId, percent: 0, status: 0 });
    expect(lesson.manuscript).toMatch(/^<h3>/);
    expect(answer.results.coverList.coverURL.startsWith(server.url)).toBe(true);
  });

  test("a home card without a package of its own still opens with a catalogue", async () => {
    // No token is passed: a visitor may open a course detail too.
    const answer = await call("GET", "/video/findCoverVideoDetail", { coverId: 108 });
    expect(answer.code).toBe(200);
    expect(answer.results.videoAllList[0].videoList).toHaveLength(2);
  });

  test("an unknown course is answered with 404", async () => {
    expect(await call("GET", "/video/findCoverVideoDetail", { coverId: 99999 })).toMatchObject({
      code: 404,
    });
  });

  // The percentage is playRecord divided by totalTime: 300000 of 600000 gives 0.5 and status 1.
  // The lesson with a task that is played to its end, 600000 of 600000, gives 1 and status 2.
  test("a learning record shows as progress; a full lesson with a task becomes homework due", async () => {
    const token = await login();
    await call(
      "POST",
      "/video/addQvdLearnRecord",
      { coverId: 101, videoId: 10101, playVolume: 1, playRecord: 300000, totalTime: 600000 },
      token,
    );
    // This lesson is recorded second on purpose, because the history check at the end expects the
    // latest record on top.
    await call(
      "POST",
      "/video/addQvdLearnRecord",
      { coverId: 101, videoId: 10102, playVolume: 1, playRecord: 600000, totalTime: 600000 },
      token,
    );
    const answer = await call("GET", "/video/findCoverVideoDetail", { coverId: 101 }, token);
    const [first, second] = answer.results.videoAllList[0].videoList;
    expect(first).toMatchObject({ percent: 0.5, status: 1 });
    expect(second).toMatchObject({ percent: 1, status: 2 });
    const history = await call(
      "GET",
      "/video/findQvdLearnRecordList",
      { page: 1, perPage: 10 },
      token,
    );
    expect(history.results.data[0]).toMatchObject({ coverId: 101, videoId: 10102 });
  });
});

describe("likes, favourites and comments", () => {
  // The same request likes and takes the like back. The count goes from 1266 to 1267 and back, and
  // data tells which state the call left behind.
  test("a like toggles and counts", async () => {
    const token = await login();
    const liked = await call("POST", "/comment/addQvdUserLike", { type: 0, relatedId: 101 }, token);
    expect(liked.results).toEqual({ data: true, parseCount: 1267 });
    // The detail is read between the two calls, while the like is in force.
    const detail = await call("GET", "/video/findCoverVideoDetail", { coverId: 101 }, token);
    expect(detail.results.like).toBe(true);
    const unliked = await call(
      "POST",
      "/comment/addQvdUserLike",
      { type: 0, relatedId: 101 },
      token,
    );
    expect(unliked.results).toEqual({ data: false, parseCount: 1266 });
  });

  test("favourites are added, listed, and removed one by one or as a JSON array", async () => {
    const token = await login();
    await call("POST", "/collect/addQvdCoverCollect", { coverId: 3, playVolume: 6120 }, token);
    let list = await call(
      "GET",
      "/collect/findQvdCoverCollectList",
      { page: 1, perPage: 10 },
      token,
    );
    // The new favourite comes first, ahead of 101 and 102, which the learner has from the seed
    // data.
    expect(list.results.data.map((f) => f.coverId)).toEqual([3, 101, 102]);
    expect(list.results.data[0].coverUrl.startsWith(server.url)).toBe(true);

    await call("POST", "/collect/deleteQvdCoverCollect", { coverId: 3 }, token);
    // The fields stay undefined, and the list travels as a ready JSON string in the last argument,
    // because the body of this route is an array and not an object.
    const all = await call(
      "POST",
      "/collect/deleteQvdCoverCollectList",
      undefined,
      token,
      JSON.stringify([{ coverId: 101 }, { coverId: 102 }]),
    );
    expect(all.code).toBe(200);
    list = await call("GET", "/collect/findQvdCoverCollectList", { page: 1, perPage: 10 }, token);
    expect(list.results.data).toEqual([]);
  });

  // The route for several favourites takes an array only. An object is refused with 400 even
  // though it names a coverId, as the route for a single favourite wants it.
  test("removing several with an object body is refused", async () => {
    const answer = await call(
      "POST",
      "/collect/deleteQvdCoverCollectList",
      { coverId: 1 },
      await login(),
    );
    expect(answer.code).toBe(400);
  });

  // Both comments carry the number 101, once as a course and once as an activity. Only commentType
  // keeps them apart, so a list that ignored it would mix the two.
  test("a course comment and an activity comment land in their own lists", async () => {
    const token = await login();
    await call(
      "POST",
      "/comment/addQvdComment",
      { coverId: 101, content: "很实用", commentType: 0 },
      token,
    );
    await call(
      "POST",
      "/comment/addQvdComment",
      { coverId: 101, content: "报名了", commentType: 1 },
      token,
    );
    const course = await call("GET", "/comment/findQvdCommentList", {
      coverId: 101,
      commentType: 0,
      page: 1,
      perPage: 10,
    });
    const activity = await call("GET", "/comment/findQvdCommentList", {
      coverId: 101,
      commentType: 1,
      page: 1,
      perPage: 10,
    });
    expect(course.results.data[0]).toMatchObject({ content: "很实用", userName: "林晓雨" });
    // The total of 4 is the new comment and three from the seed data; the activity comment is not
    // counted in.
    expect(course.results.page.totalItem).toBe(4);
    expect(activity.results.data.map((c) => c.content)).toEqual(["报名了"]);
  });

  test.each([
    ["POST", "/comment/addQvdComment", { coverId: 101, content: "x" }],
    ["GET", "/collect/findQvdCoverCollectList", { page: 1 }],
    ["GET", "/work/findQvdUserWorkByUserId", { page: 1 }],
    ["POST", "/work/addQvdUserWork", {}],
  ])("%s %s without a login answers 400001", async (method, path, fields) => {
    // The empty hand-in gets the login refusal as well, not a complaint about its fields, so a
    // visitor is told to log in first.
    expect(await call(method, path, fields)).toEqual({ code: 400001, message: "请先登录" });
  });
});

describe("points purchase and search", () => {
  // The three attempts need this order: a price of 1 is refused with 400, the real price of 200
  // goes through, and the same purchase again gives 606 because the course is already owned.
  test("a points course is bought once, for its own price", async () => {
    const token = await login();
    expect(
      await call("POST", "/video/addQvdUserBuyCover", { coverId: 104, price: 1 }, token),
    ).toMatchObject({ code: 400 });
    expect(
      await call("POST", "/video/addQvdUserBuyCover", { coverId: 104, price: 200 }, token),
    ).toMatchObject({ code: 200 });
    expect(
      await call("POST", "/video/addQvdUserBuyCover", { coverId: 104, price: 200 }, token),
    ).toMatchObject({ code: 606 });
    const me = server.state().session.users.find((u) => u.mobile === LEARNER);
    // The learner starts with 320 points, and 320 - 200 = 120 shows that only the successful
    // purchase was charged.
    expect(me.integral).toBe(120);
    expect(me.buyList).toContainEqual({ coverId: 104 });
  });

  test("a search by title is remembered, newest first, and can be cleared", async () => {
    const token = await login();
    const found = await call(
      "GET",
      "/video/findQvdVideoCoverByTitleList",
      { title: "演讲", cateId: "", page: 1, perPage: 10 },
      token,
    );
    // every is true for an empty list, so the next check would prove nothing without this one.
    expect(found.results.data.length).toBeGreaterThan(0);
    expect(found.results.data.every((c) => c.title.includes("演讲"))).toBe(true);
    const history = await call("GET", "/video/findQvdUserSearch", undefined, token);
    // The search itself wrote the history; no separate call saves it.
    expect(history.results.data[0].searchName).toBe("演讲");
    await call("POST", "/video/deleteQvdUserSearch", {}, token);
    expect((await call("GET", "/video/findQvdUserSearch", undefined, token)).results.data).toEqual(
      [],
    );
  });

  // The flag is sent as text. Types 1 and 3 belong to "0", types 2, 4 and 5 to "1", and type 0
  // shows up in neither.
  test.each([
    ["0", [1, 3]],
    ["1", [2, 4, 5]],
  ])("the knowledge search with isKnow %s keeps to its course types", async (isKnow, types) => {
    // The title is left empty so that isKnow alone decides which courses are found.
    const found = await call("GET", "/video/findQvdVideoCoverSearch", {
      title: "",
      isKnow,
      page: 1,
      perPage: 100,
    });
    expect(found.results.data.length).toBeGreaterThan(0);
    expect(found.results.data.every((c) => types.includes(c.type))).toBe(true);
  });

  test.each([0, 1, 2])("pictures of type %i", async (type) => {
    const answer = await call("GET", "/video/findQvdInviteImageList", { type });
    expect(answer.results.data.length).toBeGreaterThan(0);
    expect(answer.results.data[0].imgUrl.startsWith(server.url)).toBe(true);
  });

  // Type 0 asks for the shared messages and type 1 for the learner's own. The own ones are
  // compared by title and in order.
  test("system messages are shared, personal ones belong to the learner", async () => {
    const token = await login();
    const system = await call(
      "GET",
      "/comment/findQvdSystemMessage",
      { type: 0, page: 1, perPage: 10 },
      token,
    );
    const mine = await call(
      "GET",
      "/comment/findQvdSystemMessage",
      { type: 1, page: 1, perPage: 10 },
      token,
    );
    expect(system.results.data[0]).toHaveProperty("title");
    expect(mine.results.data.map((m) => m.title)).toEqual(["欢迎加入", "作业点评提醒"]);
  });
});

describe("homework", () => {
  // A complete hand-in for lesson 10101 of course 101. The refusal test below copies it and
  // changes only the recording's address.
  const handIn = {
    title: "第1讲 临场紧张怎么办",
    coverId: 101,
    videoId: 10101,
    manuscript: "<p>说一说</p>",
    autioUrl: "https://torvane-app.oss.example/homework/1001-10101.aac",
    type: 0,
    time: 62,
  };

  test("a hand-in gets an id, shows in my list and in detail, and marks the task handed in", async () => {
    const token = await login();
    // The task is read before the hand-in to fix its starting status of 0; the same call at the
    // end must show 3.
    const task = await call(
      "GET",
      "/work/findVideoWorkDetail",
      { coverId: 101, videoId: 10101 },
      token,
    );
    expect(task.results.data).toMatchObject({ id: 10101, coverId: 101, status: 0 });
    expect(task.results.data.exampleAudio).toBe(`${server.url}/media/example.wav`);

    const answer = await call("POST", "/work/addQvdUserWork", handIn, token);
    expect(answer.code).toBe(200);
    const id = answer.results.id;

    const mine = await call(
      "GET",
      "/work/findQvdUserWorkByUserId",
      { page: 1, perPage: 10 },
      token,
    );
    // The whole list is compared: this learner has no homework before the hand-in and exactly one
    // afterwards.
    expect(mine.results.data.map((h) => h.id)).toEqual([id]);
    const detail = await call("GET", "/work/findQvdUserWorkDetail", { id }, token);
    expect(detail.results.data).toMatchObject({ id, autioUrl: handIn.autioUrl, time: 62, type: 0 });
    const again = await call(
      "GET",
      "/work/findVideoWorkDetail",
      { coverId: 101, videoId: 10101 },
      token,
    );
    expect(again.results.data.status).toBe(3);
  });

  // An address with the file scheme exists only on the device that made the recording, so nobody
  // else could play it. The route answers 400.
  test("a hand-in whose recording is no web address is refused", async () => {
    const answer = await call(
      "POST",
      "/work/addQvdUserWork",
      { ...handIn, autioUrl: "file:///rec.aac" },
      await login(),
    );
    expect(answer.code).toBe(400);
  });

  test("the excellent list holds only chosen homework of that lesson", async () => {
    const answer = await call("GET", "/work/findQvdUserWorkExcellent", {
      coverId: 101,
      videoId: 10101,
      page: 1,
      perPage: 10,
    });
    // Homework 6001 and 6003 are chosen for this lesson. No token is sent, so a visitor can read
    // the list.
    expect(answer.results.data.map((h) => h.id)).toEqual([6001, 6003]);
    // A fresh hand-in is sent with type 0, so this rule keeps it out of the excellent list until
    // its type changes.
    expect(answer.results.data.every((h) => h.type !== 0)).toBe(true);
  });

  test("comments thread, likes toggle per learner, and the homework shows as commented on", async () => {
    const token = await login();
    // Zero for both parentId and toId makes this a comment of its own, which must appear as a
    // separate row.
    await call(
      "POST",
      "/comment/addQvdWorkComment",
      { workId: 6001, parentId: 0, toId: 0, content: "很自然", commentType: 0 },
      token,
    );
    // This one is a reply. Sent with parentId 9001 and toId 7002, it appears below as the second
    // child of comment 7001 and not as a row of its own.
    await call(
      "POST",
      "/comment/addQvdWorkComment",
      { workId: 6001, parentId: 9001, toId: 7002, content: "加油", commentType: 0 },
      token,
    );
    // Likes comment 7001 for this learner. The count read afterwards is 13, with this like
    // included.
    await call("POST", "/comment/updateQvdWorkComment", { workId: 6001, id: 7001 }, token);

    const rows = (
      await call(
        "GET",
        "/comment/findQvdWorkCommentList",
        { workId: 6001, page: 1, perPage: 10 },
        token,
      )
    ).results.data;
    // The row is looked up by its id, so the check does not depend on where the comment stands in
    // the list.
    const first = rows.find((r) => r.id === 7001);
    expect(first).toMatchObject({ isLike: 1, parseCount: 13, isSupervisor: 1, userName: "林知远" });
    expect(first.childrenList[1]).toMatchObject({
      content: "加油",
      userName: "林晓雨",
      parentName: "晨读的小鹿",
    });
    // New homework comments go to the end of the list, whereas a new course comment is found at
    // the top of its list.
    expect(rows[rows.length - 1]).toMatchObject({
      content: "很自然",
      userName: "林晓雨",
      isLike: 0,
    });

    // The same list is read by the other learner: the comment is the same, but isLike is 0 because
    // that learner gave no like.
    const otherView = await call(
      "GET",
      "/comment/findQvdWorkCommentList",
      { workId: 6001, page: 1, perPage: 10 },
      await login(OTHER),
    );
    expect(otherView.results.data.find((r) => r.id === 7001).isLike).toBe(0);

    const commented = await call(
      "GET",
      "/work/findQvdUserWorkComment",
      { page: 1, perPage: 10 },
      token,
    );
    // The learner wrote two comments on homework 6001, yet it is listed once.
    expect(commented.results.data.map((h) => h.id)).toEqual([6001]);
  });
});
