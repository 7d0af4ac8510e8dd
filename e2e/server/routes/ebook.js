// E-books of the stand-in: the book list, each user's shelf, chapters, reading positions and
// printed-book orders.
const { bodyOf, chinaTime, text } = require("../core/fields");
const { resolveAssets } = require("../../fixtures/home");
const { openPayment } = require("../core/payments");
const { books, chapters, orders, initialShelf } = require("../../fixtures/ebook");

/**
 * Both sides are compared as text, so a book number matches whether the request sends it as a
 * number or as a string. An unknown number gives null, which each caller has to handle.
 */
function bookByNo(bookNo) {
  return books.find((b) => String(b.bookNo) === text(bookNo)) || null;
}

/**
 * The first call for a user copies initialShelf, so later adds and removals change that user's
 * shelf and not the fixture. The returned array is the stored one: the add and delete routes edit
 * it in place.
 */
function shelfOf(slice, user) {
  if (!slice.shelves[user.id]) slice.shelves[user.id] = [...initialShelf];
  return slice.shelves[user.id];
}

/**
 * The fixture orders are copied once per user, with the user's own mobile put in when there is
 * one. The array is then kept, so new orders can be put in front of it and a later change of the
 * user's mobile does not alter the copied orders.
 */
function ordersOf(slice, user) {
  if (!slice.orders[user.id]) {
    slice.orders[user.id] = orders.map((o) => ({ ...o, mobile: user.mobile || o.mobile }));
  }
  return slice.orders[user.id];
}

/**
 * Each book is copied before addBook is set, which keeps the flag of one user out of the shared
 * fixture. The includes test is strict, so a shelf must hold bookNo values as the books carry
 * them.
 */
function withShelfFlag(list, shelf) {
  return list.map((b) => ({ ...b, addBook: shelf.includes(b.bookNo) ? 1 : 0 }));
}

/**
 * Leaves `file` out of what the client receives; the other fields pass through.
 */
function chapterView(chapter) {
  const { file, bookNo, ...rest } = chapter;
  return { ...rest, bookNo, epubUrl: chapter.epubUrl };
}

/**
 * Shared by all users and kept outside the state, so a fresh state() does not restart it. The
 * first order takes 101.
 */
let orderSerial = 100;

module.exports = {
  name: "ebook",
  state: () => ({ shelves: {}, orders: {}, history: {} }),
  routes: {
    "GET /book/findQvdBooksList": (req, ctx) => {
      const user = ctx.currentUser(req);
      const slice = ctx.state.ebook;
      // A guest gets an empty shelf without one being stored, so every book comes back with
      // addBook 0.
      const shelf = user ? shelfOf(slice, user) : [];
      const title = text(req.query.title);
      // An empty title keeps the whole list; otherwise the match is a case-sensitive substring.
      const found = books.filter((b) => title === "" || b.title.includes(title));
      return ctx.ok(resolveAssets(ctx.page(withShelfFlag(found, shelf), req.query), req, ctx));
    },

    "GET /book/findQvdBooksShelf": (req, ctx) => {
      const user = ctx.requireUser(req);
      const shelf = shelfOf(ctx.state.ebook, user);
      // Shelf order is kept, and numbers that no longer match a book are dropped before paging.
      const onShelf = shelf.map(bookByNo).filter(Boolean);
      return ctx.ok(resolveAssets(ctx.page(withShelfFlag(onShelf, shelf), req.query), req, ctx));
    },

    "POST /book/addQvdBooksShelf": (req, ctx) => {
      const user = ctx.requireUser(req);
      const record = bookByNo(bodyOf(req).bookNo);
      if (!record) return ctx.fail(404, "书籍不存在");
      const shelf = shelfOf(ctx.state.ebook, user);
      // The check uses the number from the book record, not the one from the body, because a "12"
      // sent as text would not equal a stored 12.
      if (shelf.includes(record.bookNo)) return ctx.fail(606, "该书已在书架中");
      // Newest first, as the shelf shows the book just added at the top.
      shelf.unshift(record.bookNo);
      return ctx.ok(null, "加入书架成功");
    },

    "POST /book/deleteQvdBooksShelf": (req, ctx) => {
      const user = ctx.requireUser(req);
      const record = bookByNo(bodyOf(req).bookNo);
      const shelf = shelfOf(ctx.state.ebook, user);
      // An unknown book and a book that is not on the shelf both end as -1 and share one answer.
      const index = record ? shelf.indexOf(record.bookNo) : -1;
      if (index < 0) return ctx.fail(404, "该书不在书架中");
      shelf.splice(index, 1);
      return ctx.ok(null, "已移出书架");
    },

    "GET /book/findQvdMuLu": (req, ctx) => {
      const record = bookByNo(req.query.bookNo);
      const list = record
        ? chapters.filter((c) => c.bookNo === record.bookNo).map(chapterView)
        : [];
      return ctx.ok(resolveAssets(ctx.page(list, req.query), req, ctx));
    },

    "GET /book/findQvdChapterDetail": (req, ctx) => {
      const record = bookByNo(req.query.bookNo);
      const list = record ? chapters.filter((c) => c.bookNo === record.bookNo) : [];
      const index = list.findIndex((c) => String(c.id) === text(req.query.id));
      if (index < 0) return ctx.fail(404, "章节不存在");
      // The id names the chapter the reader is on and the answer is its neighbour: type "0" steps
      // back, any other value forward. With the first chapter (index 0) and type "0" the lookup is
      // list[-1], which is undefined and gives the first-chapter message.
      const step = text(req.query.type) === "0" ? -1 : 1;
      const next = list[index + step];
      if (!next) return ctx.fail(404, step < 0 ? "已经是第一章了" : "已经是最后一章了");
      return ctx.ok(resolveAssets({ data: chapterView(next) }, req, ctx));
    },

    "POST /book/addUserBookHistory": (req, ctx) => {
      const user = ctx.requireUser(req);
      const body = bodyOf(req);
      const record = bookByNo(body.bookNo);
      if (!record) return ctx.fail(404, "书籍不存在");
      const entry = {
        bookNo: record.bookNo,
        chapterId: Number(body.chapterId) || body.chapterId,
        pageNo: typeof body.pageNo === "string" ? body.pageNo : "",
      };
      // The current user's record carries the reading positions the reader reopens from.
      const kept = Array.isArray(user.bookList) ? user.bookList : [];
      // The older entry of the same book is filtered out, so a book has one position and the book
      // read last stands first.
      user.bookList = [entry, ...kept.filter((b) => String(b.bookNo) !== String(record.bookNo))];
      // A new array is built on every call, so the history has to be pointed at it again each
      // time.
      ctx.state.ebook.history[user.id] = user.bookList;
      return ctx.ok(null);
    },

    "POST /book/addQvdBooksOrder": (req, ctx) => {
      const user = ctx.requireUser(req);
      const body = bodyOf(req);
      const record = bookByNo(body.bookNo);
      if (!record) return ctx.fail(404, "书籍不存在");
      if (record.type !== 1) return ctx.fail(400, "该书暂无打印版");
      for (const field of ["name", "mobile", "address"]) {
        if (text(body[field]) === "") return ctx.fail(400, "请填写完整的收货信息");
      }
      orderSerial += 1;
      // The serial keeps two orders made in the same millisecond apart: time 1700000000000 and
      // serial 101 give BO1700000000000101.
      const orderNo = `BO${Date.now()}${orderSerial}`;
      const order = {
        id: orderSerial,
        orderNo,
        bookNo: record.bookNo,
        title: record.title,
        bookImage: record.bookImage,
        createTime: chinaTime(Date.now()),
        // Unpaid until the payment network's notice; then it waits for shipping.
        status: 0,
        logisticsNo: "",
        logistics: "",
        mobile: text(body.mobile),
        orderAmount: record.price,
      };
      ordersOf(ctx.state.ebook, user).unshift(order);
      const payment = openPayment(ctx, {
        orderNo,
        channel: "wx",
        userId: user.id,
        amount: record.price,
        type: "book",
        meaning: record.bookNo,
        // The callback holds the same object that was put in the user's order list, so setting the
        // status here shows in the next order list without a lookup.
        grant: () => {
          order.status = 1;
        },
      });
      // With a 13-digit time and a three-digit serial, the last 16 characters are the order number
      // without its BO prefix.
      const nonce = orderNo.slice(-16);
      return ctx.ok({
        signMap: {
          partnerId: "1900000109",
          prepayId: payment.prepayId,
          nonceStr: nonce,
          timeStamp: String(Math.floor(Date.now() / 1000)),
          packageValue: "Sign=WXPay",
          sign: payment.sign,
        },
      });
    },

    "GET /book/findQvdBooksOrderList": (req, ctx) => {
      const user = ctx.requireUser(req);
      return ctx.ok(resolveAssets(ctx.page(ordersOf(ctx.state.ebook, user), req.query), req, ctx));
    },
  },
};
