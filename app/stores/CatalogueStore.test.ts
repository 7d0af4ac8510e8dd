/*
 * Checks how the catalogue store asks for a book's chapters, fetches a neighbouring chapter and
 * posts the reading position, with a recording transport giving the answers. Failures are held to
 * two different rules. A chapter that cannot be had rejects and leaves `nextItem` alone, while a
 * lost reading position resolves as if it had been saved.
 */
import { json, networkError, text, type Reply } from "../test-utils/recordingTransport";
import { storeTestTransport } from "../test-utils/storeTestSetup";
import CatalogueStore from "./CatalogueStore";

const transport = storeTestTransport();

const chapter = (id: number, sort: number) => ({
  id,
  chapterSort: sort,
  chapterName: `第${sort}章`,
  epubUrl: `http://files.test/${id}.epub`,
});

// The rows differ only in the page options passed in; the query and the page state expected below
// are the same for all three.
test.each<[string, Record<string, unknown> | undefined]>([
  ["no paging", undefined],
  ["a page size of 20", { limit: 20 }],
  ["page 3", { current: 3, limit: 5 }],
])("the chapters are asked whole with %s", async (_l, paging) => {
  const store = new CatalogueStore();
  transport.on(
    "/book/findQvdMuLu",
    json({
      code: 200,
      results: { data: [chapter(7001, 1), chapter(7002, 2)], page: { totalItem: 2 } },
    }),
  );
  await store.refreshItems({ bookNo: 5 }, paging);
  expect(transport.lastCall()?.query).toEqual({ bookNo: "5", page: "1", perPage: "999" });
  // The answer names no page size, so the limit of 999 comes from the request, while the total
  // comes from `totalItem`.
  expect(store.getPage()).toEqual({ current: 2, limit: 999, total: 2 });
  expect(store.getItems().map((r) => r.chapterName)).toEqual(["第1章", "第2章"]);
});

describe("chapter by direction", () => {
  test("a chapter answered with code 200 becomes nextItem and is returned", async () => {
    const store = new CatalogueStore();
    transport.on(
      "/book/findQvdChapterDetail",
      json({ code: 200, results: { data: chapter(7002, 2) } }),
    );
    await expect(store.loadItem({ id: 7001, bookNo: 1001, type: 1 })).resolves.toEqual(
      chapter(7002, 2),
    );
    expect(transport.lastCall()?.query).toEqual({ id: "7001", bookNo: "1001", type: "1" });
    expect(store.nextItem).toEqual(chapter(7002, 2));
  });

  // The 404 row carries a record with an id, which shows that the code decides and not the
  // presence of data.
  test.each<[string, Reply]>([
    ["no answer", networkError()],
    ["a body that is not JSON", text("<html>502</html>")],
    [
      "code 404 that still carries a record",
      json({ code: 404, message: "已经是最后一章了", results: { data: { id: 0 } } }),
    ],
    ["code 200 without a chapter", json({ code: 200, results: {} })],
  ])("%s is a failure and nextItem stays", async (_l, reply) => {
    const store = new CatalogueStore();
    // A successful answer comes first, so `nextItem` holds chapter 7002 and staying unchanged
    // differs from never having been set.
    transport.queue(
      "/book/findQvdChapterDetail",
      json({ code: 200, results: { data: chapter(7002, 2) } }),
      reply,
    );
    await store.loadItem({ id: 7001, bookNo: 1001, type: 1 });
    await expect(store.loadItem({ id: 7002, bookNo: 1001, type: 1 })).rejects.toThrow();
    expect(store.nextItem).toEqual(chapter(7002, 2));
  });
});

test("the reading position is posted as JSON and its answer ignored", async () => {
  const store = new CatalogueStore();
  transport.on("POST /book/addUserBookHistory", networkError());
  const body = { bookNo: 1001, chapterId: 7002, pageNo: "epubcfi(/6/4!/4/2/1:0)" };
  // The caller gets no sign that the post failed.
  await expect(store.addRecord(body)).resolves.toBeUndefined();
  expect(transport.lastCall()?.method).toBe("POST");
  expect(transport.lastCall()?.body).toEqual(body);
});
