// Course packages: the course detail with the learner's marks and progress, search and its
// history, learning records, the points purchase of a course, posters, comments and likes,
// system and personal messages, and favourites.
//
// State (`ctx.state.course`): `learners[userId]` holds what the service keeps per learner
// (`likes`, `commentLikes`, `favourites`, `searches`, `progress` by lesson id, `messages`);
// `comments` the course and activity comments; `likeDelta` the likes added per course.
const { assetWriter, bodyOf, clone, nowText, numberOf, sameId, text } = require("../core/fields");
const fixtures = require("../../fixtures/course");
const { eloquenceSeries } = require("../../fixtures/catalog");

// Course cards of the home area, where that fixture is present: a card without a package of its
// own gets a short catalogue so that it opens like any other course.
let homeCovers = [];
// The require sits in a try so that an absent fixture leaves an empty list instead of stopping the
// server from loading; courses then come from the course fixtures alone.
try {
  homeCovers = require("../../fixtures/home").covers || [];
} catch {
  homeCovers = [];
}

/**
 * The share of a lesson that must be played before its homework counts as due.
 */
const HOMEWORK_DUE = 0.95;
/**
 * These two lists split the course search by type. Type 0 is in neither, so such courses are found
 * through the title search but not through the isKnow search.
 */
const KNOWLEDGE_TYPES = [1, 3];
const MEMBER_TYPES = [2, 4, 5];
const ASSET_FIELDS = new Set([
  "coverURL",
  "coverUrl",
  "imgUrl",
  "userHead",
  "supervisorHead",
  "headUrl",
  "exampleAudio",
  "autioUrl",
]);

// Addresses in the fixtures are paths on the stand-in; answers carry them in full.
const withAssets = assetWriter(ASSET_FIELDS, ["introductionUrl"]);

/**
 * Builds a two-lesson package for a home card, anew on every call, so nothing may be stored on the
 * result. Lesson ids are derived from the card, 701 and 702 for card 7, and must stay the same
 * between calls because learner progress is kept under them. For a card with a non-zero type the
 * first lesson remains type 0, and the second takes the card's type and a tryTime of 60000.
 */
function cardPackage(card) {
  const lessonBase = {
    coverId: card.id,
    coverCateId: 0,
    tryTime: 0,
    manuscript: `<h3>${card.title}</h3><p>${card.description || ""}</p>`,
  };
  return {
    cover: {
      id: card.id,
      title: card.title,
      description: card.description || "",
      author: "林知远",
      playVolume: card.playVolume || 0,
      type: card.type || 0,
      vipId: fixtures.VIP_PLAN_ID,
      coverPrice: card.coverPrice || 0,
      vipPrice: card.vipPrice || 0,
      coverURL: card.coverURL || "",
      cateId: card.cateId,
      cateName: card.cateName || "演讲口才",
      parentCateName: "演讲口才",
      label: "",
      isWork: false,
      introductionUrl: "/upload-images/lecture-hall.png",
      supervisorId: 301,
      supervisorName: "林知远",
      supervisorHead: "/upload-images/avatar-1.png",
      parseCount: 0,
      totalCount: 4,
    },
    groups: [
      {
        coverCateId: 0,
        coverCateName: "",
        videoList: [
          {
            ...lessonBase,
            id: card.id * 100 + 1,
            videoId: `vod-${card.id}-1`,
            audioVideoId: `aod-${card.id}-1`,
            videoTitle: "导学：这门课讲什么",
            videoType: 0,
            duration: "05.00",
            playVolume: Math.round((card.playVolume || 0) / 2),
          },
          {
            ...lessonBase,
            id: card.id * 100 + 2,
            videoId: `vod-${card.id}-2`,
            audioVideoId: `aod-${card.id}-2`,
            videoTitle: "第1讲 方法与练习",
            videoType: card.type || 0,
            tryTime: card.type ? 60000 : 0,
            duration: "12.30",
            playVolume: Math.round((card.playVolume || 0) / 3),
          },
        ],
      },
    ],
  };
}

/**
 * A course fixture wins over a home card with the same id. The cover may be the shared fixture
 * object, so callers copy it before changing a field. Unknown ids give null, which the routes turn
 * into a 404.
 */
function packageOf(coverId) {
  const own = fixtures.covers.find((c) => sameId(c.id, coverId));
  if (own) return { cover: own, groups: fixtures.catalogues[own.id] || [] };
  const card = homeCovers.find((c) => sameId(c.id, coverId));
  return card ? cardPackage(card) : null;
}

/**
 * Home cards whose id is already taken by a course fixture are left out, matching the precedence
 * in packageOf, so a search does not list the same course twice from these two sources.
 */
function allCovers() {
  const own = fixtures.covers;
  return [
    ...own,
    ...homeCovers.filter((c) => !own.some((o) => o.id === c.id)).map((c) => cardPackage(c).cover),
  ];
}

// The search also finds a series that no list shows (more than a page for one word).
function searchableCovers() {
  // The series is appended last, so its matches follow those of the other courses.
  return [...allCovers(), ...eloquenceSeries];
}

/**
 * Picks the fields a list entry needs, so catalogue details such as the supervisor and
 * introduction stay out of search results.
 */
function card(cover) {
  const { id, title, description, coverURL, type, coverPrice, vipPrice, playVolume, cateId } =
    cover;
  return {
    id,
    title,
    description,
    coverURL,
    type,
    coverPrice,
    vipPrice,
    playVolume,
    cateId,
    vipName: "年费",
  };
}

function learnerOf(ctx, user) {
  const slice = ctx.state.course;
  if (!slice.learners[user.id]) {
    // Ids are reserved in blocks. For the first learner nextId goes from 20000 to 20010: the two
    // starting favourites get 20010 and 20011, and messages start at 20015. The second step brings
    // it to 20020, so the next favourite or comment gets 20021.
    slice.nextId += 10;
    slice.learners[user.id] = {
      likes: [],
      commentLikes: [],
      favourites: [101, 102]
        .map((coverId, i) => favouriteOf(coverId, slice.nextId + i))
        .filter(Boolean),
      searches: [...fixtures.searchSuggestions],
      progress: {},
      messages: fixtures.welcomeMessages.map((m, i) => ({ ...m, id: slice.nextId + 5 + i })),
    };
    // Ids made later (a favourite added) start after the ones given here.
    slice.nextId += 10;
  }
  return slice.learners[user.id];
}

/**
 * Copies the course's data at the moment of saving. It returns null for an unknown course, which
 * is why the starting list in learnerOf is filtered.
 */
function favouriteOf(coverId, id) {
  const found = packageOf(coverId);
  if (!found) return null;
  const c = found.cover;
  return {
    id,
    coverId: c.id,
    coverUrl: c.coverURL,
    title: c.title,
    description: c.description,
    playVolume: c.playVolume,
  };
}

/**
 * Reads the state of the homework routes. Where that state is absent the answer is false, so the
 * course routes work without it.
 */
function handedIn(ctx, userId, lessonId) {
  const slice = ctx.state.homework;
  if (!slice || !Array.isArray(slice.handIns)) return false;
  return slice.handIns.some((h) => h.userId === userId && sameId(h.videoId, lessonId));
}

/**
 * A homework task carries the id of its lesson, so a match on id is enough. Without homework state
 * no lesson has a task, and statuses 2 and 3 never occur.
 */
function hasTask(ctx, lessonId) {
  const slice = ctx.state.homework;
  return Boolean(
    slice && Array.isArray(slice.tasks) && slice.tasks.some((t) => sameId(t.id, lessonId)),
  );
}

// A lesson's progress for one learner, as the catalogue shows it.
function lessonStatus(ctx, user, lesson) {
  // Visitors get zeros before learnerOf is called, because there is no user to keep a record for.
  if (!user) return { percent: 0, status: 0 };
  const progress = learnerOf(ctx, user).progress[lesson.id];
  // A total of 0 would make the division meaningless, so it counts as no progress, and playing
  // past the end is capped at 1.
  const percent =
    progress && progress.totalTime > 0 ? Math.min(1, progress.playRecord / progress.totalTime) : 0;
  // A hand-in is tested before the play share, so a lesson whose homework is in shows status 3
  // even if little of it was played.
  if (hasTask(ctx, lesson.id) && handedIn(ctx, user.id, lesson.id)) return { percent, status: 3 };
  // The unrounded share is compared. With 949 of 1000 played the homework is not due, although the
  // percent returned below rounds to 0.95.
  if (hasTask(ctx, lesson.id) && percent >= HOMEWORK_DUE) return { percent, status: 2 };
  // The status also uses the raw share: 4 of 1000 gives percent 0 but status 1, so a lesson just
  // begun still counts as started.
  return { percent: Math.round(percent * 100) / 100, status: percent > 0 ? 1 : 0 };
}

function likeCount(ctx, cover) {
  // The cover's own count stays fixed, and likes made while the server runs are added from
  // likeDelta. This also suits home cards, whose covers are rebuilt on each call.
  return (cover.parseCount || 0) + (ctx.state.course.likeDelta[cover.id] || 0);
}

// The learning history of the misc area lists one record per course; keep it in step.
function noteHistory(ctx, user, record) {
  // The history belongs to another route module's state. If that is not there, the record is
  // skipped and the learner's progress is still saved.
  const misc = ctx.state.misc;
  if (!misc || typeof misc.learnRecords !== "object" || !misc.learnRecords) return;
  // The sample records are copied in before the first real one is added; otherwise that one entry
  // would become the learner's entire history.
  if (!misc.learnRecords[user.id]) {
    let seed = [];
    try {
      seed = require("../../fixtures/misc").learnRecords || [];
    } catch {
      seed = [];
    }
    misc.learnRecords[user.id] = seed.map((r) => ({ ...r }));
  }
  const list = misc.learnRecords[user.id];
  const at = list.findIndex((r) => sameId(r.coverId, record.coverId));
  // A course already in the history keeps its id when it moves up. A new one gets an id from the
  // list length, 90004 after three records; this stays unique because the list never shrinks here.
  const id = at >= 0 ? list[at].id : 90000 + list.length + 1;
  // The old entry is removed before the new one goes to the front, which keeps one record per
  // course with the latest on top.
  if (at >= 0) list.splice(at, 1);
  list.unshift({ id, ...record, updateTime: nowText() });
}

function search(req, ctx, pick) {
  const user = ctx.currentUser(req);
  const title = text(req.query.title);
  if (user && title) {
    const learner = learnerOf(ctx, user);
    // The newest search comes first, a repeated one moves up instead of appearing twice, and the
    // list stops at ten. Visitors and empty searches leave no trace.
    learner.searches = [title, ...learner.searches.filter((s) => s !== title)].slice(0, 10);
  }
  // An empty title matches every course, so the caller's pick alone narrows the result.
  const found = searchableCovers().filter((c) => (!title || c.title.includes(title)) && pick(c));
  return ctx.ok(withAssets(ctx.page(found.map(card), req.query), req, ctx));
}

module.exports = {
  name: "course",
  // Comments are cloned because replies and likes are written onto them; the fixtures keep their
  // starting values for the next state.
  state: () => ({
    learners: {},
    comments: clone(fixtures.comments),
    likeDelta: {},
    nextId: 20000,
  }),
  routes: {
    "GET /video/findCoverVideoDetail": (req, ctx) => {
      const found = packageOf(req.query.coverId);
      if (!found) return ctx.fail(404, "课程不存在");
      const user = ctx.currentUser(req);
      const learner = user ? learnerOf(ctx, user) : null;
      // New lesson objects are made for each answer, since the status differs per learner. It is
      // spread after the lesson, so it overrides a percent or status in the fixture.
      const videoAllList = found.groups.map((group) => ({
        ...group,
        videoList: (group.videoList || []).map((lesson) => ({
          ...lesson,
          ...lessonStatus(ctx, user, lesson),
        })),
      }));
      const cover = { ...found.cover, parseCount: likeCount(ctx, found.cover) };
      // The total is taken out of the cover and sent at the top level of the answer, as 1 when the
      // course has none.
      const { totalCount, ...coverList } = cover;
      return ctx.ok(
        withAssets(
          {
            coverList,
            videoAllList,
            like: Boolean(learner && learner.likes.includes(cover.id)),
            collect: Boolean(learner && learner.favourites.some((f) => f.coverId === cover.id)),
            totalCount: totalCount || 1,
          },
          req,
          ctx,
        ),
      );
    },

    "GET /video/findQvdUserSearch": (req, ctx) => {
      const user = ctx.requireUser(req);
      // The id is only the position in the current list, so it changes as soon as another search
      // is made.
      const data = learnerOf(ctx, user).searches.map((searchName, i) => ({
        id: i + 1,
        searchName,
      }));
      return ctx.ok({ data });
    },

    "POST /video/deleteQvdUserSearch": (req, ctx) => {
      const user = ctx.requireUser(req);
      // The learner's record continues to exist, so the suggestions it started with do not come
      // back after clearing.
      learnerOf(ctx, user).searches = [];
      return ctx.ok(null, "已清空搜索记录");
    },

    // The course search of the home and category pages; `cateId` narrows it when given.
    "GET /video/findQvdVideoCoverByTitleList": (req, ctx) => {
      const cateId = text(req.query.cateId);
      return search(req, ctx, (c) => !cateId || sameId(c.cateId, cateId));
    },

    // isKnow 0: the knowledge shop (points and paid courses); 1: the member courses.
    "GET /video/findQvdVideoCoverSearch": (req, ctx) => {
      // Any value other than 1, including a missing one, selects the knowledge shop.
      const types = text(req.query.isKnow) === "1" ? MEMBER_TYPES : KNOWLEDGE_TYPES;
      return search(req, ctx, (c) => types.includes(c.type));
    },

    "POST /video/addQvdLearnRecord": (req, ctx) => {
      const user = ctx.requireUser(req);
      const body = bodyOf(req);
      const found = packageOf(body.coverId);
      if (!found) return ctx.fail(404, "课程不存在");
      const lessonId = numberOf(body.videoId);
      if (!Number.isFinite(lessonId)) return ctx.fail(400, "参数错误");
      const playRecord = numberOf(body.playRecord);
      const totalTime = numberOf(body.totalTime);
      // Unreadable numbers are stored as defaults rather than refused. A totalTime of 0 then makes
      // lessonStatus report no progress.
      const record = {
        coverId: found.cover.id,
        videoId: lessonId,
        playVolume: Number.isFinite(numberOf(body.playVolume)) ? numberOf(body.playVolume) : 1,
        playRecord: Number.isFinite(playRecord) ? playRecord : 0,
        totalTime: Number.isFinite(totalTime) ? totalTime : 0,
      };
      // The latest report replaces the earlier one, so playing from an earlier point can lower the
      // percent. Progress is kept per lesson, while the history below keeps one entry per course.
      learnerOf(ctx, user).progress[lessonId] = record;
      noteHistory(ctx, user, record);
      return ctx.ok(null, "成功");
    },

    "POST /video/addQvdUserBuyCover": (req, ctx) => {
      const user = ctx.requireUser(req);
      const body = bodyOf(req);
      const found = packageOf(body.coverId);
      if (!found) return ctx.fail(404, "课程不存在");
      const cover = found.cover;
      if (cover.type !== 1) return ctx.fail(400, "该课程不支持积分兑换");
      if (!Array.isArray(user.buyList)) user.buyList = [];
      // A course is bought once. This comes before the price and points checks, so a repeated
      // request is told about the earlier purchase and costs nothing.
      if (user.buyList.some((b) => sameId(b.coverId, cover.id)))
        return ctx.fail(606, "您已兑换过该课程");
      // The price is the course's own; what the client sends is only checked against it.
      if (numberOf(body.price) !== cover.coverPrice) return ctx.fail(400, "兑换积分有误");
      const points = Number(user.integral) || 0;
      if (points < cover.coverPrice) return ctx.fail(400, "积分不足");
      // All checks are done by now, so points and purchase change together: 500 points and a price
      // of 300 leave 200 and one new entry in buyList.
      user.integral = points - cover.coverPrice;
      user.buyList.push({ coverId: cover.id });
      return ctx.ok(null, "兑换成功");
    },

    "GET /video/findQvdInviteImageList": (req, ctx) => {
      const type = numberOf(req.query.type);
      const data = fixtures.inviteImages
        .filter((p) => p.type === type)
        .map(({ id, imgUrl }) => ({ id, imgUrl }));
      return ctx.ok(withAssets({ data }, req, ctx));
    },

    "GET /comment/findQvdCommentList": (req, ctx) => {
      // A missing comment type means 0, both in the query and on a stored comment, so older
      // entries without the field are listed with the course comments.
      const commentType = numberOf(req.query.commentType) || 0;
      const list = ctx.state.course.comments.filter(
        (c) => sameId(c.coverId, req.query.coverId) && (c.commentType || 0) === commentType,
      );
      return ctx.ok(withAssets(ctx.page(list, req.query), req, ctx));
    },

    "POST /comment/addQvdComment": (req, ctx) => {
      const user = ctx.requireUser(req);
      const body = bodyOf(req);
      const content = text(body.content);
      if (!content) return ctx.fail(400, "评论内容不能为空");
      if (text(body.coverId) === "") return ctx.fail(400, "参数错误");
      const slice = ctx.state.course;
      // Comments and favourites draw from the same counter, so their ids have gaps but do not
      // repeat.
      slice.nextId += 1;
      slice.comments.unshift({
        id: slice.nextId,
        coverId: numberOf(body.coverId),
        commentType: numberOf(body.commentType) === 1 ? 1 : 0,
        userName: user.nick || "",
        userHead: user.headUrl || "",
        content,
        createTime: nowText(),
        type: 0,
        replyName: "",
        replyContent: "",
      });
      return ctx.ok(null, "评论成功");
    },

    "POST /comment/addQvdCommentReply": (req, ctx) => {
      const user = ctx.requireUser(req);
      const body = bodyOf(req);
      const comment = ctx.state.course.comments.find((c) => sameId(c.id, body.id));
      if (!comment) return ctx.fail(404, "评论不存在");
      const content = text(body.content);
      if (!content) return ctx.fail(400, "回复内容不能为空");
      // A comment holds a single reply, so a later one overwrites it together with the name of its
      // author. Type 1 marks the comment as answered.
      Object.assign(comment, { type: 1, replyName: user.nick || "", replyContent: content });
      return ctx.ok(null, "回复成功");
    },

    // A like toggles: the answer says whether the course (or comment) is liked now.
    "POST /comment/addQvdUserLike": (req, ctx) => {
      const user = ctx.requireUser(req);
      const body = bodyOf(req);
      const learner = learnerOf(ctx, user);
      if (numberOf(body.type) === 1) {
        const comment = ctx.state.course.comments.find((c) => sameId(c.id, body.relatedId));
        if (!comment) return ctx.fail(404, "评论不存在");
        // The position is read before the list changes, so at < 0 below still means that it was
        // not liked before and is liked now.
        const at = learner.commentLikes.indexOf(comment.id);
        if (at >= 0) learner.commentLikes.splice(at, 1);
        else learner.commentLikes.push(comment.id);
        // The count lives on the comment itself, which belongs to this state. A course count goes
        // to likeDelta instead, because covers are shared fixtures or rebuilt per call.
        comment.parseCount = (comment.parseCount || 0) + (at >= 0 ? -1 : 1);
        return ctx.ok({ data: at < 0, parseCount: comment.parseCount });
      }
      const found = packageOf(body.relatedId);
      if (!found) return ctx.fail(404, "课程不存在");
      // The id from the cover is used rather than the one sent, so likes are stored in the same
      // form that the detail route looks up.
      const id = found.cover.id;
      const at = learner.likes.indexOf(id);
      if (at >= 0) learner.likes.splice(at, 1);
      else learner.likes.push(id);
      const delta = ctx.state.course.likeDelta;
      // The first like finds no entry and sets the delta to 1; taking it back returns it to 0.
      delta[id] = (delta[id] || 0) + (at >= 0 ? -1 : 1);
      return ctx.ok({ data: at < 0, parseCount: likeCount(ctx, found.cover) });
    },

    // type 0: system messages, the same for everyone; 1: the learner's own messages.
    "GET /comment/findQvdSystemMessage": (req, ctx) => {
      const user = ctx.requireUser(req);
      const list =
        numberOf(req.query.type) === 1 ? learnerOf(ctx, user).messages : fixtures.systemMessages;
      return ctx.ok(ctx.page(list, req.query));
    },

    "GET /collect/findQvdCoverCollectList": (req, ctx) => {
      const user = ctx.requireUser(req);
      return ctx.ok(withAssets(ctx.page(learnerOf(ctx, user).favourites, req.query), req, ctx));
    },

    "POST /collect/addQvdCoverCollect": (req, ctx) => {
      const user = ctx.requireUser(req);
      const body = bodyOf(req);
      const learner = learnerOf(ctx, user);
      const found = packageOf(body.coverId);
      if (!found) return ctx.fail(404, "课程不存在");
      // Saving a course twice leaves one entry and still answers with success.
      if (!learner.favourites.some((f) => f.coverId === found.cover.id)) {
        ctx.state.course.nextId += 1;
        // The course was found just above, so favouriteOf does not return null here. The new
        // favourite goes to the front.
        learner.favourites.unshift(favouriteOf(found.cover.id, ctx.state.course.nextId));
      }
      return ctx.ok(null, "收藏成功");
    },

    "POST /collect/deleteQvdCoverCollect": (req, ctx) => {
      const user = ctx.requireUser(req);
      const learner = learnerOf(ctx, user);
      const before = learner.favourites.length;
      learner.favourites = learner.favourites.filter(
        (f) => !sameId(f.coverId, bodyOf(req).coverId),
      );
      // An unchanged length means nothing matched, which this route reports as a 404; the list
      // deletion below succeeds even when nothing was removed.
      if (learner.favourites.length === before) return ctx.fail(404, "未收藏该课程");
      return ctx.ok(null, "已取消收藏");
    },

    // The body is a JSON array of {coverId}.
    "POST /collect/deleteQvdCoverCollectList": (req, ctx) => {
      const user = ctx.requireUser(req);
      if (!Array.isArray(req.body)) return ctx.fail(400, "参数错误");
      // Malformed entries become an empty text instead of throwing, so one bad item does not stop
      // the others from being removed.
      const ids = req.body.map((entry) =>
        entry && typeof entry === "object" ? text(entry.coverId) : "",
      );
      const learner = learnerOf(ctx, user);
      learner.favourites = learner.favourites.filter((f) => !ids.includes(text(f.coverId)));
      return ctx.ok(null, "已清空收藏");
    },
  },
};
