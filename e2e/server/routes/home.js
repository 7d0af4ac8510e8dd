// Catalogue of the stand-in: categories and their pages, the home page, the see-all lists and
// the offline activities.
const { text } = require("../core/fields");
const {
  categories,
  subCategories,
  vipCategories,
  vipSubCategories,
  covers,
  homeBanners,
  categoryBanners,
  homeIcons,
  activities,
  activityDetail,
  resolveAssets,
} = require("../../fixtures/home");
const { knowledgeCovers, byNewest, byHottest } = require("../../fixtures/knowledge");
const { books } = require("../../fixtures/ebook");

/**
 * Order matters here: findCategory takes the first match, and coversOf walks the list once and
 * needs parents ahead of their children.
 */
const allCategories = [...categories, ...subCategories, ...vipCategories, ...vipSubCategories];

/**
 * Ids are compared as text because they arrive in the query string. An unknown id gives undefined,
 * which the routes turn into a 404.
 */
function findCategory(id) {
  return allCategories.find((c) => String(c.id) === text(id));
}

/** The covers filed under a category or under any of its sub-categories. */
function coversOf(cateId) {
  // The set compares strictly, so the id is made a number first; a "3" would match no numeric
  // parentId or cateId.
  const ids = new Set([Number(cateId)]);
  // The set grows during the single pass, so a deeper level is included as long as its parent was
  // met earlier. For id 1, a sub-category with parentId 1 adds its own id, and covers filed under
  // either are returned.
  for (const c of allCategories) if (ids.has(c.parentId)) ids.add(c.id);
  return covers.filter((cover) => ids.has(cover.cateId));
}

function section(category, list) {
  return { cateId: category.id, cateName: category.cateName, cateType: category.cateType, list };
}

// A page of the list whose page record also counts the pages.
function totalled(ctx, list, query) {
  // The page count is rounded up: 9 items at 4 per page give 2.25, so total is 3. A missing or
  // zero perPage counts as 1, which avoids dividing by zero.
  const { data, page } = ctx.page(list, query);
  return { data, page: { ...page, total: Math.ceil(page.totalItem / (page.perPage || 1)) } };
}

/**
 * The successful answers of these routes pass through here, so asset fields are resolved in one
 * place just before sending.
 */
function answer(ctx, req, results) {
  return ctx.ok(resolveAssets(results, req, ctx));
}

function bookListFor(ctx, req) {
  const user = ctx.currentUser(req);
  const slice = ctx.state.ebook;
  // Reads the shelf kept by the e-book routes but does not create it. A guest, or a user whose
  // shelf has not been set up yet, gets addBook 0 on all the books.
  const shelf = (user && slice && slice.shelves && slice.shelves[user.id]) || [];
  return books.slice(0, 4).map((b) => ({ ...b, addBook: shelf.includes(b.bookNo) ? 1 : 0 }));
}

/**
 * An empty or absent filter is skipped, and the filters that are given must all hold. Status,
 * province and city need an exact match, while title matches any part.
 */
function activityMatches(record, query) {
  const status = text(query.status);
  if (status !== "" && String(record.status) !== status) return false;
  if (text(query.province) !== "" && record.province !== query.province) return false;
  if (text(query.city) !== "" && record.city !== query.city) return false;
  if (text(query.title) !== "" && !record.title.includes(query.title)) return false;
  return true;
}

/**
 * Everything counts as open except status 1. The filter returns a new array, so callers may sort
 * it without reordering the fixture.
 */
const openActivities = () => activities.filter((a) => a.status !== 1);

module.exports = {
  name: "home",
  state: () => ({}),
  routes: {
    "GET /video/findQvdCateList": (req, ctx) => {
      // Without a parentId the top-level categories, those with parent 0, are listed. VIP
      // categories are not searched here; they have their own route.
      const parentId = text(req.query.parentId) || "0";
      const list = [...categories, ...subCategories].filter((c) => String(c.parentId) === parentId);
      return answer(ctx, req, { data: list });
    },

    "GET /video/findVipCateList": (req, ctx) => answer(ctx, req, { data: vipCategories }),

    "GET /video/findCoverListByCateId": (req, ctx) => {
      const category = findCategory(req.query.id);
      if (!category) return ctx.fail(404, "分类不存在");
      const subs = allCategories.filter((c) => c.parentId === category.id);
      // A category with sub-categories gets one section for each of them, otherwise a single
      // section of its own. There is thus at least one section, and the paging below can rely on
      // sections[0].
      const sections = subs.length
        ? subs.map((sub) => section(sub, coversOf(sub.id)))
        : [section(category, coversOf(category.id))];
      // Only the first section pages; the others come whole with every page.
      const first = ctx.page(sections[0].list, req.query);
      // The page record describes the first section alone. The newest list is drawn from the
      // category and its sub-categories together, so it can hold covers filed directly under a
      // parent that no section shows.
      return answer(ctx, req, {
        imageList: categoryBanners[category.id] || [],
        cateList: category.cateType === 0 ? subs : [],
        newList: [...coversOf(category.id)].sort(byNewest).slice(0, 4),
        coverList: [{ ...sections[0], list: first.data }, ...sections.slice(1)],
        page: first.page,
        doItem: 0,
        doneItem: 0,
      });
    },

    "GET /video/findHomeList": (req, ctx) =>
      answer(ctx, req, {
        imageList: homeBanners,
        iconList: homeIcons,
        param: [
          section(categories[0], coversOf(1).slice(0, 4)),
          section(categories[1], coversOf(2).slice(0, 3)),
        ],
        newList: [...covers].sort(byNewest).slice(0, 4),
        recommendList: [...covers].sort(byHottest).slice(0, 4),
        saLongList: [...openActivities()]
          .sort((a, b) => (a.startTime < b.startTime ? 1 : -1))
          .slice(0, 3),
        activityList: openActivities().filter((a) => a.cateId === 61),
        vipVideoList: covers.filter((c) => c.type === 2).slice(0, 4),
        knowVideoList: knowledgeCovers.slice(0, 4),
        bookList: bookListFor(ctx, req),
      }),

    "GET /video/findCoverAll": (req, ctx) => {
      const category = findCategory(req.query.id);
      if (!category) return ctx.fail(404, "分类不存在");
      // Without a parentId the category's own parent is used, so the returned list holds the
      // category itself beside its siblings.
      const parentId = text(req.query.parentId) || String(category.parentId);
      const siblings = allCategories.filter((c) => String(c.parentId) === parentId);
      const paged = totalled(ctx, coversOf(category.id), req.query);
      return answer(ctx, req, {
        cateList: siblings,
        coverList: section(category, paged.data),
        page: paged.page,
      });
    },

    "GET /video/findKnowledgeShopHotList": (req, ctx) => {
      // Sorting works in place, hence the copy; without it one request would reorder the fixture
      // that the other routes read.
      return answer(ctx, req, totalled(ctx, [...knowledgeCovers].sort(byHottest), req.query));
    },

    "GET /video/findKnowledgeShopNewList": (req, ctx) => {
      return answer(ctx, req, totalled(ctx, [...knowledgeCovers].sort(byNewest), req.query));
    },

    "GET /video/findHomeRecommendList": (req, ctx) => {
      return answer(ctx, req, totalled(ctx, [...covers].sort(byHottest), req.query));
    },

    "GET /activity/findQvdActivityAll": (req, ctx) => {
      const cateId = text(req.query.cateId);
      // Closed activities stay in this list, unlike in the recommended one; only the category
      // narrows it.
      const list = activities.filter((a) => cateId === "" || String(a.cateId) === cateId);
      const paged = totalled(ctx, list, req.query);
      // The list sits inside `data` here, with the page record beside it, so the totalled result
      // is repacked and not passed on as it is.
      return answer(ctx, req, { data: { list: paged.data }, page: paged.page });
    },

    "GET /activity/findQvdActivityRecommendAll": (req, ctx) => {
      return answer(ctx, req, totalled(ctx, openActivities(), req.query));
    },

    "GET /activity/findQvdActivityList": (req, ctx) => {
      return answer(
        ctx,
        req,
        ctx.page(
          activities.filter((a) => activityMatches(a, req.query)),
          req.query,
        ),
      );
    },

    "GET /activity/findQvdActivityDetail": (req, ctx) => {
      // The number is matched strictly against text, so activityNo in the fixture has to be a
      // string.
      const record = activities.find((a) => a.activityNo === text(req.query.activityNo));
      if (!record) return ctx.fail(404, "活动不存在或已下架");
      return answer(ctx, req, { data: activityDetail(record) });
    },

    "GET /activity/findQvdActivityById": (req, ctx) => {
      const record = activities.find((a) => String(a.id) === text(req.query.id));
      if (!record) return ctx.fail(404, "活动不存在或已下架");
      // Only the two identifiers are returned: a client that knows the id gets the activityNo that
      // the detail route looks up by.
      return answer(ctx, req, { data: { id: record.id, activityNo: record.activityNo } });
    },
  },
};
