// Audio homework: the task of a lesson, hand-ins, my and excellent homework, one homework in
// detail, its threaded comments and their likes, and the homework a learner commented on.
//
// State (`ctx.state.homework`): `tasks` (lesson tasks), `handIns` (every homework, other
// learners' and the signed-in learner's), `comments` (top-level comments with `children`),
// `likes[userId]` (ids of the comments each learner likes).
const { assetWriter, bodyOf, clone, nowText, numberOf, sameId, text } = require("../core/fields");
const fixtures = require("../../fixtures/homework");

/**
 * Share of a lesson that must have been played before its homework counts as due; reaching it
 * exactly is enough.
 */
const HOMEWORK_DUE = 0.95;
/**
 * The spelling autioUrl is the key used by the stored hand-ins and by the request body, so it has
 * to stay the same in all of them.
 */
const ASSET_FIELDS = new Set(["exampleAudio", "autioUrl", "userHead", "headUrl"]);

const withAssets = assetWriter(ASSET_FIELDS);

// Authors are the fixture learners and tutors, or learners of the session area.
function person(ctx, userId) {
  // Fixture learners are looked up before session users, so they win on an equal id. An unknown id
  // still gives an object, with empty name and head, which lets commentRow read the fields without
  // a check.
  const known = fixtures.learners.find((l) => l.id === userId);
  if (known) return { name: known.nick, head: known.headUrl, isSupervisor: known.isSupervisor };
  const users = (ctx.state.session && ctx.state.session.users) || [];
  const user = users.find((u) => u.id === userId);
  return {
    name: user ? user.nick || "" : "",
    head: user ? user.headUrl || "" : "",
    isSupervisor: 0,
  };
}

// The learner's progress on a lesson, as the course area keeps it.
function progressOf(ctx, userId, lessonId) {
  // Each step is guarded, so a missing course area, learner or lesson record counts as no
  // progress.
  const course = ctx.state.course;
  const learner = course && course.learners && course.learners[userId];
  const record = learner && learner.progress ? learner.progress[lessonId] : null;
  // A total time of zero would make the division meaningless, so it yields 0. A record of 570 out
  // of 600 gives 0.95.
  return record && record.totalTime > 0 ? record.playRecord / record.totalTime : 0;
}

/**
 * Returns 3 when handed in, 2 when enough of the lesson was played, 1 when it was started, and 0
 * when it was not or nobody is signed in. The hand-in is tested first, so it counts whatever the
 * progress: 0.95 gives 2 and 0.5 gives 1, but either gives 3 after a hand-in.
 */
function statusOf(ctx, user, task) {
  if (!user) return 0;
  const slice = ctx.state.homework;
  if (slice.handIns.some((h) => h.userId === user.id && sameId(h.videoId, task.id))) return 3;
  const percent = progressOf(ctx, user.id, task.id);
  if (percent >= HOMEWORK_DUE) return 2;
  return percent > 0 ? 1 : 0;
}

/**
 * Leaves the author's id and head image out of the answer; the nick stays.
 */
function listView(handIn) {
  const { userId, headUrl, ...rest } = handIn;
  return rest;
}

/**
 * The list is created on first use, even for a mere read, and the stored array itself is returned
 * so that the like route can change it.
 */
function likesOf(slice, userId) {
  if (!slice.likes[userId]) slice.likes[userId] = [];
  return slice.likes[userId];
}

/**
 * Author names are looked up while the row is built, so a session user's new nick also appears on
 * old comments. For a reply, parentId is the id of the user being answered, not of a comment,
 * which is why it goes through person().
 */
function commentRow(ctx, comment, userId) {
  const author = person(ctx, comment.userId);
  // The null test comes first so that a guest does not create a like list under the key "null".
  const liked = userId !== null && likesOf(ctx.state.homework, userId).includes(comment.id);
  return {
    id: comment.id,
    userId: comment.userId,
    userName: author.name,
    userHead: author.head,
    isSupervisor: author.isSupervisor,
    isLike: liked ? 1 : 0,
    parseCount: comment.parseCount || 0,
    content: comment.content,
    createTime: comment.createTime,
    childrenList: comment.children.map((child) => {
      const replier = person(ctx, child.userId);
      return {
        id: child.id,
        userId: child.userId,
        userName: replier.name,
        parentName: person(ctx, child.parentId).name,
        userHead: replier.head,
        isSupervisor: replier.isSupervisor,
        content: child.content,
        createTime: child.createTime,
      };
    }),
  };
}

/**
 * One counter serves hand-ins, comments and replies, so a reply and a comment created here do not
 * share an id. It is raised before use: the first id is 30001.
 */
function nextId(slice) {
  slice.nextId += 1;
  return slice.nextId;
}

module.exports = {
  name: "homework",
  // The fixtures are cloned because the routes push into these arrays and change like counts; each
  // call of state() starts again from the untouched fixtures.
  state: () => ({
    tasks: clone(fixtures.tasks),
    handIns: clone(fixtures.homework),
    comments: clone(fixtures.workComments),
    likes: {},
    nextId: 30000,
  }),
  routes: {
    "GET /work/findVideoWorkDetail": (req, ctx) => {
      // The lesson id is required, while the course id narrows the search only when it is given.
      const task = ctx.state.homework.tasks.find(
        (t) =>
          sameId(t.id, req.query.videoId) &&
          (!text(req.query.coverId) || sameId(t.coverId, req.query.coverId)),
      );
      if (!task) return ctx.fail(404, "该课程暂无作业");
      const user = ctx.currentUser(req);
      // The status is worked out per request and put on a copy, because it depends on who asks
      // while the task is shared.
      return ctx.ok(withAssets({ data: { ...task, status: statusOf(ctx, user, task) } }, req, ctx));
    },

    "GET /work/findQvdUserWorkByUserId": (req, ctx) => {
      const user = ctx.requireUser(req);
      // New hand-ins are pushed at the end, so reversing puts the latest first. The filter has
      // already made a new array, and the stored order stays as it was.
      const mine = ctx.state.homework.handIns.filter((h) => h.userId === user.id).reverse();
      return ctx.ok(withAssets(ctx.page(mine.map(listView), req.query), req, ctx));
    },

    "GET /work/findQvdUserWorkExcellent": (req, ctx) => {
      // Hand-ins are stored with type 0, so a newly submitted one does not appear in this list.
      const chosen = ctx.state.homework.handIns.filter(
        (h) =>
          h.type !== 0 &&
          sameId(h.videoId, req.query.videoId) &&
          (!text(req.query.coverId) || sameId(h.coverId, req.query.coverId)),
      );
      return ctx.ok(withAssets(ctx.page(chosen.map(listView), req.query), req, ctx));
    },

    "POST /work/addQvdUserWork": (req, ctx) => {
      const user = ctx.requireUser(req);
      const body = bodyOf(req);
      const slice = ctx.state.homework;
      const task = slice.tasks.find(
        (t) => sameId(t.id, body.videoId) && sameId(t.coverId, body.coverId),
      );
      if (!task) return ctx.fail(404, "该课程暂无作业");
      const autioUrl = text(body.autioUrl);
      const time = numberOf(body.time);
      // The recording must be an http or https address and the time a finite number above zero.
      // This runs before an id is taken, so a refused request leaves no trace in the state.
      if (!/^https?:\/\//.test(autioUrl) || !Number.isFinite(time) || time <= 0) {
        return ctx.fail(400, "作业信息不完整");
      }
      const id = nextId(slice);
      // An empty title falls back to the lesson's, whereas an empty manuscript is kept as sent,
      // since only its type is tested. Nick and head image are copied in and do not follow later
      // changes of the user.
      slice.handIns.push({
        id,
        userId: user.id,
        nick: user.nick || "",
        headUrl: user.headUrl || "",
        coverId: task.coverId,
        videoId: task.id,
        title: text(body.title) || task.videoTitle,
        manuscript: typeof body.manuscript === "string" ? body.manuscript : task.manuscript,
        autioUrl,
        time: Math.round(time),
        createTime: nowText(),
        type: 0,
      });
      return ctx.ok({ id }, "提交成功");
    },

    "GET /work/findQvdUserWorkDetail": (req, ctx) => {
      const found = ctx.state.homework.handIns.find((h) => sameId(h.id, req.query.id));
      if (!found) return ctx.fail(404, "作业不存在");
      return ctx.ok(withAssets({ data: listView(found) }, req, ctx));
    },

    // Homework on which the learner wrote a comment or a reply, newest comment first.
    "GET /work/findQvdUserWorkComment": (req, ctx) => {
      const user = ctx.requireUser(req);
      const slice = ctx.state.homework;
      const workIds = [];
      // The position of the top-level comment decides the order, so a new reply in an old thread
      // does not move the homework up. Comments on works 5, 7 and 5, oldest first, give the list
      // 5, 7.
      for (const comment of [...slice.comments].reverse()) {
        const wrote =
          comment.userId === user.id || comment.children.some((c) => c.userId === user.id);
        if (wrote && !workIds.includes(comment.workId)) workIds.push(comment.workId);
      }
      // Ids of homework that is not among the hand-ins are dropped, so the views below get real
      // records.
      const list = workIds.map((id) => slice.handIns.find((h) => h.id === id)).filter(Boolean);
      return ctx.ok(withAssets(ctx.page(list.map(listView), req.query), req, ctx));
    },

    "GET /comment/findQvdWorkCommentList": (req, ctx) => {
      const user = ctx.currentUser(req);
      const rows = ctx.state.homework.comments
        .filter((c) => sameId(c.workId, req.query.workId))
        .map((c) => commentRow(ctx, c, user ? user.id : null));
      return ctx.ok(withAssets(ctx.page(rows, req.query), req, ctx));
    },

    // toId 0 comments on the homework itself; otherwise the reply joins the thread of the
    // comment it answers (a reply to a reply stays in the same thread).
    "POST /comment/addQvdWorkComment": (req, ctx) => {
      const user = ctx.requireUser(req);
      const body = bodyOf(req);
      const slice = ctx.state.homework;
      const work = slice.handIns.find((h) => sameId(h.id, body.workId));
      if (!work) return ctx.fail(404, "作业不存在");
      const content = text(body.content);
      if (!content) return ctx.fail(400, "评论内容不能为空");
      // A toId that does not yield a number ends as 0 and is treated as a comment on the homework.
      const toId = numberOf(body.toId) || 0;
      if (toId === 0) {
        slice.comments.push({
          id: nextId(slice),
          workId: work.id,
          userId: user.id,
          content,
          createTime: nowText(),
          parseCount: 0,
          children: [],
        });
        return ctx.ok(null, "评论成功");
      }
      // Replies are kept one level deep: the id of a reply finds the comment whose children hold
      // it. Limiting the search to this homework rejects an id from another one.
      const thread = slice.comments.find(
        (c) =>
          c.workId === work.id && (c.id === toId || c.children.some((child) => child.id === toId)),
      );
      if (!thread) return ctx.fail(404, "评论不存在");
      // Names the user being answered. Without a usable value the author of the thread's first
      // comment is taken.
      const parentId = numberOf(body.parentId);
      thread.children.push({
        id: nextId(slice),
        userId: user.id,
        parentId: Number.isFinite(parentId) ? parentId : thread.userId,
        content,
        createTime: nowText(),
      });
      return ctx.ok(null, "回复成功");
    },

    // A like toggles the learner's like of one top-level comment.
    "POST /comment/updateQvdWorkComment": (req, ctx) => {
      const user = ctx.requireUser(req);
      const body = bodyOf(req);
      const slice = ctx.state.homework;
      // Only top-level comments are searched, so the id of a reply ends in the 404 below.
      const comment = slice.comments.find(
        (c) => sameId(c.workId, body.workId) && sameId(c.id, body.id),
      );
      if (!comment) return ctx.fail(404, "评论不存在");
      const likes = likesOf(slice, user.id);
      // The position is read once, before the list changes, and then steers both the list and the
      // count.
      const at = likes.indexOf(comment.id);
      if (at >= 0) likes.splice(at, 1);
      else likes.push(comment.id);
      // The count moves with the toggle and stops at zero: from 3, a first call gives 4 and a
      // second by the same learner gives 3 again.
      comment.parseCount = Math.max(0, (comment.parseCount || 0) + (at >= 0 ? -1 : 1));
      return ctx.ok(null, "操作成功");
    },
  },
};
