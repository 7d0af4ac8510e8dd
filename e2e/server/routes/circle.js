// The community circle: the feeds of each kind with search, publishing (reviewed before it shows),
// likes, contact requests, the learner's own posts with deletion, and the franchise application.
const { bodyOf: fieldsOf, chinaTime, text, webPicture: picture } = require("../core/fields");
const fixtures = require("../../fixtures/circle");

const CONNECTION = 1;
const RESOURCE = 2;
const APPROVED = 1;
const WAITING = 0;
const MOBILE = /^1\d{10}$/;

/**
 * Session learners are looked up first, so a changed nick shows on their earlier posts as well.
 * Fixture authors come next, and an unknown id gets empty strings so that the post can still be
 * shown.
 */
function author(ctx, userId) {
  const learner = ctx.state.session.users.find((user) => user.id === userId);
  if (learner) return { nick: learner.nick, headUrl: learner.headUrl || "" };
  const known = fixtures.authors[userId];
  return known
    ? { nick: known.nick, headUrl: picture(ctx, known.headUrl) }
    : { nick: "", headUrl: "" };
}

function view(ctx, post, viewer) {
  // The ids of those who liked the post stay on the server; the answer carries the count and
  // whether the viewer is among them. A visitor has no viewer object and gets isLiked false.
  const { likedBy, ...shown } = post;
  return {
    ...shown,
    ...author(ctx, post.userId),
    imageList: Array.isArray(post.imageList)
      ? post.imageList.map((image) => ({ ...image, imgUrl: picture(ctx, image.imgUrl) }))
      : undefined,
    isLiked: Boolean(viewer && likedBy.includes(viewer.id)),
    parseCount: likedBy.length,
  };
}

function newestFirst(a, b) {
  // Times are compared as strings, so the order depends on all posts writing them in the same
  // sortable form. Posts with the same time fall back to the higher id.
  return b.createTime.localeCompare(a.createTime) || b.id - a.id;
}

// The search box matches what each kind shows as its heading.
function matches(post, words) {
  if (!words) return true;
  // A post lacks the fields of the other kinds, so each one is checked to be a string before it is
  // searched. The match is case-sensitive.
  const fields = [post.title, post.content, post.description, post.userName, post.unit, post.job];
  return fields.some((field) => typeof field === "string" && field.includes(words));
}

/**
 * Zero, negative, fractional and non-numeric values give null. Callers read null differently: the
 * feed and the deletion take it as no restriction on the kind, while publishing refuses it.
 */
function pushTypeOf(value) {
  const n = Number(text(value));
  return Number.isInteger(n) && n > 0 ? n : null;
}

// The posts of the asked kind (all kinds without one) that `keep` lets through, newest first.
function feed(req, ctx, keep, viewer) {
  const pushType = pushTypeOf(req.query.pushType);
  // The filter returns a new array, so the sort does not reorder the stored posts.
  const list = ctx.state.circle.posts
    .filter((post) => keep(post) && (pushType === null || post.pushType === pushType))
    .sort(newestFirst)
    .map((post) => view(ctx, post, viewer));
  return ctx.ok(ctx.page(list, req.query));
}

function resourcePost(fields, ctx) {
  const type = text(fields.type);
  // The resource type is checked and stored as text, unlike pushType, which is a number.
  if (!["1", "2", "3"].includes(type)) return { error: ctx.fail(400, "请选择资源类型") };
  const description = text(fields.description);
  if (!description) return { error: ctx.fail(400, "请填写资源描述") };
  const downlod = text(fields.downlod);
  if (!/^https?:\/\/\S+$/i.test(downlod)) return { error: ctx.fail(400, "请填写正确的下载链接") };
  return { post: { type, description, downlod, code: text(fields.code) } };
}

function connectionPost(fields, ctx) {
  const names = {
    userName: "请填写姓名",
    unit: "请填写单位",
    job: "请填写职位",
    haveResources: "请填写您拥有的资源",
    needResources: "请填写您需要的资源",
  };
  const post = {};
  // Fields are checked in the order written above, and the first empty one decides the message.
  // Every field is required.
  for (const [key, message] of Object.entries(names)) {
    post[key] = text(fields[key]);
    if (!post[key]) return { error: ctx.fail(400, message) };
  }
  return { post };
}

/**
 * Returns the stored post itself, whatever its status or owner, so callers can change it in place
 * but must do their own checks on both.
 */
function findPost(slice, id) {
  const wanted = text(id);
  return slice.posts.find((post) => String(post.id) === wanted) || null;
}

module.exports = {
  name: "circle",
  // Posts, their like lists and the applications are copied, so likes and new applications never
  // reach the fixtures. A fixture post without a status counts as approved.
  state: () => ({
    posts: fixtures.posts.map((post) => ({
      ...post,
      status: post.status === undefined ? APPROVED : post.status,
      likedBy: [...post.likedBy],
    })),
    joins: Object.fromEntries(
      Object.entries(fixtures.joins).map(([userId, join]) => [userId, { ...join }]),
    ),
    contacts: [],
    nextPost: 1000,
    nextJoin: 100,
  }),
  routes: {
    // Open to visitors too: the home tab shows recommended posts before any login.
    "GET /push/findQvdPushList": (req, ctx) => {
      const words = text(req.query.title);
      const shown = (post) => post.status === APPROVED && matches(post, words);
      return feed(req, ctx, shown, ctx.currentUser(req));
    },
    "POST /push/addQvdPush": (req, ctx) => {
      const user = ctx.requireUser(req);
      const fields = fieldsOf(req);
      const pushType = pushTypeOf(fields.pushType);
      // A null from pushTypeOf fails both comparisons, so a missing kind is refused here.
      if (pushType !== RESOURCE && pushType !== CONNECTION) return ctx.fail(400, "发布类型有误");
      const { error, post } =
        pushType === RESOURCE ? resourcePost(fields, ctx) : connectionPost(fields, ctx);
      if (error) return error;
      const slice = ctx.state.circle;
      slice.nextPost += 1;
      // The checked fields are spread last, which is harmless because both builders return only
      // fields they name: a client cannot send its own id, status or userId. With status WAITING
      // the post shows in the learner's own list but not in the public feed.
      slice.posts.push({
        id: slice.nextPost,
        pushType,
        userId: user.id,
        createTime: chinaTime(Date.now()),
        status: WAITING,
        likedBy: [],
        ...post,
      });
      return ctx.ok({ data: { id: slice.nextPost } }, "发布成功，请等待审核");
    },
    // A second like takes the first back.
    "POST /push/addQvdPushLike": (req, ctx) => {
      const user = ctx.requireUser(req);
      const post = findPost(ctx.state.circle, fieldsOf(req).pushId);
      // A post still waiting for review cannot be liked, not even by its author, and gets the same
      // answer as a missing one.
      if (!post || post.status !== APPROVED) return ctx.fail(404, "帖子不存在或已删除");
      // A learner's id appears at most once in likedBy, so its length is the like count: one like
      // on a post with 4 gives 5, and the next call brings it back to 4.
      const at = post.likedBy.indexOf(user.id);
      if (at >= 0) {
        post.likedBy.splice(at, 1);
        return ctx.ok({ parseCount: post.likedBy.length }, "已取消点赞");
      }
      post.likedBy.push(user.id);
      return ctx.ok({ parseCount: post.likedBy.length }, "点赞成功");
    },
    "POST /push/contactQvdPushUser": (req, ctx) => {
      const user = ctx.requireUser(req);
      const wanted = text(fieldsOf(req).userId);
      const slice = ctx.state.circle;
      // Contact needs an approved connection post by the other person; a resource post or one
      // under review is not enough.
      const offered = slice.posts.some(
        (post) =>
          post.pushType === CONNECTION &&
          post.status === APPROVED &&
          String(post.userId) === wanted,
      );
      if (!offered) return ctx.fail(404, "对方暂未发布人脉信息");
      if (String(user.id) === wanted) return ctx.fail(400, "不能联系自己");
      // Asking again stores no second request, yet the learner gets the same confirmation.
      if (!slice.contacts.some((entry) => entry.from === user.id && entry.to === wanted)) {
        slice.contacts.push({ from: user.id, to: wanted, createTime: chinaTime(Date.now()) });
      }
      return ctx.ok(undefined, "已通知对方，请耐心等待联系");
    },
    // Every post of the learner, whatever its review state.
    "GET /push/findQvdPushListByMe": (req, ctx) => {
      const user = ctx.requireUser(req);
      // No viewer-independent status test is applied here, and the pushType in the query still
      // narrows the list.
      return feed(req, ctx, (post) => post.userId === user.id, user);
    },
    "POST /push/deleteQvdPush": (req, ctx) => {
      const user = ctx.requireUser(req);
      const fields = fieldsOf(req);
      const slice = ctx.state.circle;
      const post = findPost(slice, fields.id);
      const pushType = pushTypeOf(fields.pushType);
      // Another learner's post, or one of a different kind than the request names, is answered
      // like a missing post, so the reply does not reveal that it exists.
      if (!post || post.userId !== user.id || (pushType !== null && post.pushType !== pushType)) {
        return ctx.fail(404, "帖子不存在或已删除");
      }
      // The post leaves the array for good, together with its likes.
      slice.posts.splice(slice.posts.indexOf(post), 1);
      return ctx.ok(undefined, "删除成功");
    },
    "POST /join/addQvdJoin": (req, ctx) => {
      const user = ctx.requireUser(req);
      const fields = fieldsOf(req);
      const level = Number(text(fields.level));
      if (level !== 0 && level !== 1) return ctx.fail(400, "请选择加盟级别");
      const userName = text(fields.userName);
      if (!userName) return ctx.fail(400, "请填写姓名");
      const address = text(fields.address);
      if (!address) return ctx.fail(400, "请选择所在地区");
      const phone = text(fields.phone);
      if (!MOBILE.test(phone)) return ctx.fail(400, "请输入正确格式的手机号");
      const slice = ctx.state.circle;
      // There is one application per learner, keyed by user id, so a new one after a refusal
      // replaces the old one and starts again at status 0 with a fresh id.
      const held = slice.joins[user.id];
      // Only a refused application may be sent again.
      if (held && held.status !== 2) return ctx.fail(606, "您已提交过申请，请勿重复提交");
      slice.nextJoin += 1;
      slice.joins[user.id] = { id: slice.nextJoin, level, userName, address, phone, status: 0 };
      return ctx.ok(undefined, "提交成功，请等待审核");
    },
    // Without an application the answer carries no results.
    "GET /join/findQvdJoinByUserId": (req, ctx) => {
      const user = ctx.requireUser(req);
      const held = ctx.state.circle.joins[user.id];
      return held ? ctx.ok({ data: { ...held } }) : ctx.ok();
    },
  },
};
