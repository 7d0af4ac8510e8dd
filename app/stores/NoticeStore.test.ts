/*
 * Checks the notice store where it differs from a plain paged list: the detail is asked on the
 * same path as the list, yet must not disturb the list's records or page. The tests start from a
 * store already holding two notices, then queue further replies on that path, which are used up in
 * order. Deferred replies hold a request open so that the loading flag can be seen while it is
 * raised.
 */
import { deferred, json, networkError, text, type Reply } from "../test-utils/recordingTransport";
import { storeTestTransport } from "../test-utils/storeTestSetup";
import NoticeStore from "./NoticeStore";

const transport = storeTestTransport();

const LIST = [
  { id: 4, title: "积分商城规则更新说明", headImage: "n4.jpg", updateTime: "2024-06-18 14:00:00" },
  { id: 3, title: "会员专区上新", headImage: "n3.jpg", updateTime: "2024-06-15 18:30:00" },
];
const DETAIL = {
  id: 2,
  title: "七月线下集训营开放报名",
  content: '<p>详情请查看<a href="https://m.example/a">活动页面</a></p>',
};

/**
 * Leaves the store with ids 4 and 3, and with page 2 as the next one to ask.
 */
async function withList(): Promise<NoticeStore> {
  const store = new NoticeStore();
  transport.queue(
    "/user/findQvdNoticeList",
    json({ code: 200, results: { data: LIST, page: { totalItem: 2 } } }),
  );
  await store.refreshItems();
  return store;
}

test("the detail becomes the list's item and leaves the notice list as it was", async () => {
  const store = await withList();
  // The page is copied, since a kept reference would be compared with itself if the store changed
  // it in place.
  const before = { ids: store.getItems().map((r) => r.id), page: { ...store.getPage() } };
  const gate = deferred();
  transport.queue("/user/findQvdNoticeList", gate.reply);

  const pending = store.loadItem({ id: 2 });
  // Lets pending promise work run, so the flag is seen with the request waiting on the gate and
  // not merely right after the call.
  await new Promise((resolve) => setImmediate(resolve));
  expect(store.status.loading).toBe(true);
  gate.resolve(json({ code: 200, results: { data: [DETAIL] } }));
  await pending;

  expect(transport.lastCall()?.query).toEqual({ id: "2" });
  expect(store.status.loading).toBe(false);
  expect(store.getNotice()).toEqual(DETAIL);
  // The list's item is the whole one-element array, while `getNotice` gives its first element.
  expect(store.getItem()).toEqual([DETAIL]);
  expect({ ids: store.getItems().map((r) => r.id), page: store.getPage() }).toEqual(before);
});

test.each<[string, Reply]>([
  ["another code", json({ code: 404, message: "公告不存在" })],
  ["no answer", networkError()],
  ["a body that is not JSON", text("oops")],
  ["data that is not a list", json({ code: 200, results: { data: DETAIL } })],
])("a detail with %s keeps the notice shown before and lowers the flag", async (_l, reply) => {
  const store = await withList();
  transport.queue(
    "/user/findQvdNoticeList",
    json({ code: 200, results: { data: [DETAIL] } }),
    reply,
  );
  // The first call takes the good reply and the second the bad one, so the notice with id 2 must
  // survive the request for id 3.
  await store.loadItem({ id: 2 });
  await store.loadItem({ id: 3 });
  expect(store.getNotice()).toEqual(DETAIL);
  expect(store.status.loading).toBe(false);
});

test("the list's next page is asked while loading shows", async () => {
  const store = await withList();
  const gate = deferred();
  transport.queue("/user/findQvdNoticeList", gate.reply);
  const pending = store.loadItems();
  // Read without awaiting anything: the flag has to be up by the time `loadItems` returns its
  // promise.
  expect(store.status.loading).toBe(true);
  gate.resolve(
    json({ code: 200, results: { data: [{ id: 1, title: "端午" }], page: { totalItem: 3 } } }),
  );
  await pending;
  expect(transport.lastCall()?.query).toEqual({ page: "2", perPage: "10" });
  expect(store.status.loading).toBe(false);
  // The new record goes after the two already held.
  expect(store.getItems().map((r) => r.id)).toEqual([4, 3, 1]);
});
