// Notices, learning history, bought courses, activity sign-ups, invitations and tutors.
const { bodyOf, text } = require("../core/fields");
const { covers, resolveAssets } = require("../../fixtures/home");
const { notices, learnRecords, purchasedCoverIds, shares, tutors } = require("../../fixtures/misc");

// Course packages of the course area, where that fixture is present.
let courseCovers = [];
// A failing require must not stop the server from loading this module. The list then stays empty
// and coverById works with the home covers alone.
try {
  courseCovers = require("../../fixtures/course").covers || [];
} catch {
  courseCovers = [];
}

/**
 * Home covers win when both lists hold the id. The comparison is strict, and an unknown id gives
 * null, which callers filter out or replace.
 */
function coverById(id) {
  return covers.find((c) => c.id === id) || courseCovers.find((c) => c.id === id) || null;
}

/**
 * The fixture records are copied on first use, so deleting affects one user only. The stored array
 * is returned and edited in place.
 */
function recordsOf(slice, user) {
  if (!slice.learnRecords[user.id])
    slice.learnRecords[user.id] = learnRecords.map((r) => ({ ...r }));
  return slice.learnRecords[user.id];
}

function historyEntry(record) {
  // A record whose cover is unknown is still listed, with the cover fields undefined.
  const c = coverById(record.coverId) || {};
  const card = {
    title: c.title,
    description: c.description,
    coverURL: c.coverURL,
    type: c.type,
    coverPrice: c.coverPrice,
    vipName: c.vipName,
    playVolume: c.playVolume,
  };
  // The record is spread last so that its own fields win. Its id has to survive, because the
  // delete route looks records up by it.
  return { ...card, ...record };
}

/**
 * Unknown cover ids are dropped from the videos. Trainings are listed without their content, which
 * the training detail route returns one at a time.
 */
function tutorView(tutor) {
  return {
    id: tutor.id,
    name: tutor.name,
    headUrl: tutor.headUrl,
    address: tutor.address,
    introduction: tutor.introduction,
    videoList: tutor.videoCoverIds.map(coverById).filter(Boolean),
    list: tutor.trainings.map((t) => ({
      id: t.id,
      supervisorId: tutor.id,
      imageUrl: `/files/images/training-${t.id}.jpg`,
      title: t.title,
      createTime: t.createTime,
    })),
  };
}

module.exports = {
  name: "misc",
  state: () => ({ learnRecords: {} }),
  routes: {
    // One path serves the list and, given an id, the one notice (as a list holding it).
    "GET /user/findQvdNoticeList": (req, ctx) => {
      const id = text(req.query.id);
      if (id !== "") {
        // An unknown id answers with an empty list, not with a failure.
        const found = notices.filter((n) => String(n.id) === id);
        return ctx.ok(resolveAssets({ data: found }, req, ctx));
      }
      // The copy keeps the sort from reordering the fixture; the latest update comes first.
      const newest = [...notices].sort((a, b) => (a.updateTime < b.updateTime ? 1 : -1));
      return ctx.ok(resolveAssets(ctx.page(newest, req.query), req, ctx));
    },

    "GET /video/findQvdLearnRecordList": (req, ctx) => {
      const user = ctx.requireUser(req);
      const list = recordsOf(ctx.state.misc, user).map(historyEntry);
      return ctx.ok(resolveAssets(ctx.page(list, req.query), req, ctx));
    },

    "POST /video/deleteQvdLearnRecord": (req, ctx) => {
      const user = ctx.requireUser(req);
      const body = bodyOf(req);
      const records = recordsOf(ctx.state.misc, user);
      // Only an absent id clears everything; a null or empty one goes on to the lookup. Emptying
      // the array in place matters: it still exists for this user, so recordsOf does not fill it
      // from the fixture again.
      if (body.id === undefined) {
        records.splice(0, records.length);
        return ctx.ok(null, "已清空学习记录");
      }
      const index = records.findIndex((r) => String(r.id) === text(body.id));
      if (index < 0) return ctx.fail(404, "学习记录不存在");
      records.splice(index, 1);
      return ctx.ok(null, "删除成功");
    },

    "GET /video/findQvdUserBuyCover": (req, ctx) => {
      // Called for its sign-in check alone; the purchased list is the same for every user.
      ctx.requireUser(req);
      // Only buyType "1" has purchases; any other value gives an empty page.
      const bought =
        text(req.query.buyType) === "1" ? purchasedCoverIds.map(coverById).filter(Boolean) : [];
      const cards = bought.map((c) => ({
        id: c.id,
        coverURL: c.coverURL,
        title: c.title,
        description: c.description,
        playVolume: c.playVolume,
        type: c.type,
      }));
      return ctx.ok(resolveAssets(ctx.page(cards, req.query), req, ctx));
    },

    "GET /activity/findActivityShareList": (req, ctx) => {
      ctx.requireUser(req);
      return ctx.ok(ctx.page(shares, req.query));
    },

    "GET /user/findQvdSupervisorDetail": (req, ctx) => {
      const tutor = tutors.find((t) => String(t.id) === text(req.query.supervisorId));
      if (!tutor) return ctx.fail(404, "导师不存在");
      return ctx.ok(resolveAssets({ data: tutorView(tutor) }, req, ctx));
    },

    "GET /user/findQvdSupervisorTrainDetail": (req, ctx) => {
      const tutor = tutors.find((t) => String(t.id) === text(req.query.supervisorId));
      // The training is searched within the given tutor, so an id belonging to another tutor is
      // not found. An unknown tutor leaves `training` undefined too, and one check covers both
      // cases.
      const training = tutor && tutor.trainings.find((t) => String(t.id) === text(req.query.id));
      if (!training) return ctx.fail(404, "内训内容不存在");
      return ctx.ok({
        data: { id: training.id, supervisorId: tutor.id, content: training.content },
      });
    },
  },
};
