/*
 * Exercises the batch measurement of post pictures against a fake fetcher that looks sizes up in a
 * table and rejects for a url it does not hold. Each test passes its own box map and pending set,
 * then checks both what was stored and which urls were asked for. The size table and the mock are
 * shared by the tests, so recorded calls are cleared before each one.
 */
import type { ItemId } from "../../stores/BaseStore";
import type { Box } from "./circleModel";
import { measurePictures, type SizeFetcher } from "./pictureSizes";

const sizes: Record<string, { width: number; height: number }> = {
  "land.png": { width: 1200, height: 800 },
  "port.png": { width: 800, height: 1200 },
};

/**
 * The throw inside an async function becomes a rejected promise, which is how a real fetcher
 * reports a picture it cannot read.
 */
const fetchSize: jest.MockedFunction<SizeFetcher> = jest.fn(async (url: string) => {
  const size = sizes[url];
  if (!size) throw new Error("unreadable");
  return size;
});

// mockClear drops the recorded calls but keeps the table lookup as the implementation.
beforeEach(() => fetchSize.mockClear());

const post = (id: number, ...urls: string[]) => ({
  id,
  imageList: urls.map((imgUrl, index) => ({ id: index, imgUrl })),
});

test("boxes landscape and portrait pictures; a failed fetch stores nothing", async () => {
  const boxes = new Map<ItemId, Box>();
  const stored = await measurePictures(
    [post(1, "land.png"), post(2, "port.png"), post(3, "broken.png"), post(4)],
    boxes,
    new Set(),
    fetchSize,
  );
  // One stored box is enough for true, even though broken.png failed in the same batch.
  expect(stored).toBe(true);
  expect(Object.fromEntries(boxes)).toEqual({
    1: { width: 180, height: 120 },
    2: { width: 102, height: 153 },
  });
  // The post without pictures is never fetched.
  expect(fetchSize.mock.calls.map(([url]) => url)).toEqual(["land.png", "port.png", "broken.png"]);
});

test("only the first picture of a post is measured", async () => {
  const boxes = new Map<ItemId, Box>();
  await measurePictures([post(1, "port.png", "land.png")], boxes, new Set(), fetchSize);
  expect(boxes.get(1)).toEqual({ width: 102, height: 153 });
  expect(fetchSize).toHaveBeenCalledTimes(1);
});

test("every post without a box is measured, wherever it stands in the list", async () => {
  // Two boxes held from another tab: a position-based start would skip the first two posts here.
  const boxes = new Map<ItemId, Box>([
    [90, { width: 1, height: 1 }],
    [91, { width: 1, height: 1 }],
  ]);
  await measurePictures(
    [post(1, "land.png"), post(2, "port.png"), post(90, "land.png")],
    boxes,
    new Set(),
    fetchSize,
  );
  expect(fetchSize.mock.calls.map(([url]) => url)).toEqual(["land.png", "port.png"]);
  expect(boxes.get(1)).toEqual({ width: 180, height: 120 });
});

test("a failed picture is tried again at the next measurement; a held box is not", async () => {
  const boxes = new Map<ItemId, Box>();
  const posts = [post(1, "land.png"), post(3, "later.png")];
  await measurePictures(posts, boxes, new Set(), fetchSize);
  // The url was missing from the table in the first round, so post 3 got no box and left the
  // pending set; adding it now lets the retry succeed.
  sizes["later.png"] = { width: 100, height: 100 };
  fetchSize.mockClear();
  await measurePictures(posts, boxes, new Set(), fetchSize);
  expect(fetchSize.mock.calls.map(([url]) => url)).toEqual(["later.png"]);
  expect(boxes.get(3)).toEqual({ width: 102, height: 102 });
});

test("a picture being measured is not asked for twice", async () => {
  const boxes = new Map<ItemId, Box>();
  const pending = new Set<ItemId>();
  // Not awaited on purpose: the call runs up to its first await, so id 1 is already in the shared
  // pending set when the second call builds its batch. That batch is empty and resolves to false
  // without a fetch.
  const first = measurePictures([post(1, "land.png")], boxes, pending, fetchSize);
  const second = await measurePictures([post(1, "land.png")], boxes, pending, fetchSize);
  await first;
  expect(second).toBe(false);
  expect(fetchSize).toHaveBeenCalledTimes(1);
});
