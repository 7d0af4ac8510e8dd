/*
 * Checks how a course detail is turned into something playable: the entry to resume, the tags and
 * their entries, the next entry, and the learning record. The tables feed small hand-built groups
 * to pure functions, so the cases are independent of each other. Many rows give an id once as a
 * number and once as text, because routes, stored history and the server's data may differ in
 * that. The last two tables cover the values a route or the device may hold.
 */
import type { CourseVideo, VideoGroup } from "../../types/course";
import {
  buildLearnRecord,
  buildTags,
  coverIdOf,
  filterVideos,
  nextEntry,
  pickPlayItem,
  toHistoryRecord,
} from "./catalogue";

/**
 * The catalogue id and the media ids differ on purpose: entry 31 has the video id "vod-31".
 * History and learning records call the catalogue id `videoId`, so their 31 matches `id`, not the
 * entry's own `videoId`.
 */
const entry = (
  id: number,
  coverCateId: number,
  fields: Partial<CourseVideo> = {},
): CourseVideo => ({
  id,
  coverId: 101,
  coverCateId,
  videoId: `vod-${id}`,
  audioVideoId: `aod-${id}`,
  ...fields,
});

/**
 * The second group has no list at all, and entry 32 has an empty video id but still an audio id,
 * which is enough to count as playable.
 */
const groups: VideoGroup[] = [
  { coverCateId: 1, coverCateName: "第一章", videoList: [entry(11, 1), entry(12, 1)] },
  { coverCateId: 2, coverCateName: "第二章" },
  {
    coverCateId: 3,
    coverCateName: "第三章",
    videoList: [entry(31, 3), entry(32, 3, { videoId: "" })],
  },
];

describe("pickPlayItem", () => {
  // History is returned only when its entry was found. For id 99 it is dropped along with its
  // position, so the first entry doesn't start at 5000.
  test.each([
    ["no history: the first of the first group", undefined, 11, undefined],
    ["history by number", { videoId: 31, playRecord: 5000 }, 31, { videoId: 31, playRecord: 5000 }],
    ["history id as text", { videoId: "31" }, 31, { videoId: "31" }],
    ["history in no group: the first, from 0", { videoId: 99, playRecord: 5000 }, 11, undefined],
    ["history on an audio-only entry", { videoId: 32 }, 32, { videoId: 32 }],
  ])("%s", (_label, history, pickedId, historyInfo) => {
    const { pick, historyInfo: info } = pickPlayItem(groups, history);
    expect(pick?.id).toBe(pickedId);
    expect(info).toEqual(historyInfo);
  });

  // Entry 2 matches the history but has no media, so only the pick is replaced; the history found
  // by the search stays.
  test("an entry without any media id falls back to the first, keeping the history", () => {
    const bare: VideoGroup[] = [{ videoList: [entry(1, 0), { id: 2, coverId: 101 }] }];
    const { pick, historyInfo } = pickPlayItem(bare, { videoId: 2, playRecord: 3000 });
    expect(pick?.id).toBe(1);
    expect(historyInfo).toEqual({ videoId: 2, playRecord: 3000 });
  });

  test.each([
    ["no groups", []],
    ["a first group without a list", [{ coverCateId: 1 }]],
    ["an empty first group", [{ coverCateId: 1, videoList: [] }]],
  ])("%s: nothing to play", (_label, bare) => {
    expect(pickPlayItem(bare as VideoGroup[], undefined).pick).toBeUndefined();
  });
});

describe("tags and videos", () => {
  test("one tag per group, the tag's own entries", () => {
    const tags = buildTags(groups);
    expect(tags).toEqual([
      { title: "第一章", coverCateId: 1 },
      { title: "第二章", coverCateId: 2 },
      { title: "第三章", coverCateId: 3 },
    ]);
    expect(filterVideos(groups, tags[2]).map((v) => v.id)).toEqual([31, 32]);
    expect(filterVideos(groups, tags[1])).toEqual([]);
  });

  // The decision reads the group id of the first entry, not of the group, and accepts 0 as text
  // too. With no tag the filter returns the entries of all groups, including group 5.
  test.each([0, "0"])("a first entry with group id %p: no tags, every entry", (id) => {
    const flat: VideoGroup[] = [
      { coverCateId: 0, videoList: [entry(1, 0, { coverCateId: id }), entry(2, 0)] },
      { coverCateId: 5, videoList: [entry(3, 5)] },
    ];
    expect(buildTags(flat)).toEqual([]);
    expect(filterVideos(flat, undefined).map((v) => v.id)).toEqual([1, 2, 3]);
  });

  // Entry 4 sits in the second group but carries group id 1, so it is listed under tag "1", while
  // entry 2 is left out of it.
  test("entries are matched to a tag by their own group id, in group and list order", () => {
    const mixed: VideoGroup[] = [
      { coverCateId: 1, videoList: [entry(1, 1), entry(2, 2)] },
      { coverCateId: 2, videoList: [entry(3, 2), entry(4, 1)] },
    ];
    expect(filterVideos(mixed, { coverCateId: "1" }).map((v) => v.id)).toEqual([1, 4]);
  });
});

describe("playNext", () => {
  const videos = [entry(1, 0), entry(2, 0), entry(3, 0)];
  // Entry 3 is at index 2, and (2 + 1) % 3 is 0, hence the wrap. An unknown id gives index -1,
  // which must be caught first, or the same sum would yield the first entry.
  test.each([
    ["the following entry", 1, 2],
    ["wraps after the last", 3, 1],
    ["an id as text", "2", 3],
    ["nothing for an entry not in the list", 9, undefined],
  ])("%s", (_label, id, next) => {
    expect(nextEntry(videos, { id })?.id).toBe(next);
  });
  test("nothing without a play item", () => {
    expect(nextEntry(videos, undefined)).toBeUndefined();
  });
});

describe("buildLearnRecord", () => {
  // Positions are floored, so 5000.7 becomes 5000. Course id 0 passes here, although a route's
  // `coverId` of 0 is refused below.
  test.each([
    [
      "position and length",
      entry(5, 1, { playVolume: 7 }),
      5000.7,
      12000,
      { playRecord: 5000, totalTime: 12000, playVolume: 7 },
    ],
    ["zeros left out, missing play count is 1", entry(5, 1), 0, 0, { playVolume: 1 }],
    ["course id 0 is a course", entry(5, 1, { coverId: 0 }), 10, 0, { coverId: 0, playRecord: 10 }],
  ])("%s", (_label, item, currentTime, duration, expected) => {
    const record = buildLearnRecord(item, currentTime, duration);
    expect(record).toMatchObject({ videoId: 5, ...expected });
    // `toMatchObject` ignores extra keys, so the absence of a zero position or length needs its
    // own check.
    if (!("playRecord" in expected)) expect(record).not.toHaveProperty("playRecord");
    if (!("totalTime" in expected)) expect(record).not.toHaveProperty("totalTime");
  });

  test.each([
    ["no play item", undefined],
    ["a negative course id", entry(5, 1, { coverId: -1 })],
    ["no course id", { id: 5 }],
    ["no entry id", { coverId: 101 }],
  ])("%s: no record", (_label, item) => {
    expect(buildLearnRecord(item as CourseVideo | undefined, 100, 100)).toBeUndefined();
  });
});

test.each([
  [101, 101],
  ["101", 101],
  [-1, undefined],
  [0, undefined],
  ["abc", undefined],
  ["", undefined],
  [undefined, undefined],
  [1.5, undefined],
])("route coverId %p reads %p", (value, expected) => {
  expect(coverIdOf(value)).toBe(expected);
});

// Ids keep the type they came in. A position given as text is dropped, not converted, and a
// negative one is dropped too, so both resume from the start. An array is also an object to
// `typeof`, hence its own row.
test.each([
  [
    { videoId: "10102", playRecord: 5000 },
    { videoId: "10102", playRecord: 5000 },
  ],
  [{ videoId: 10102, playRecord: -20 }, { videoId: 10102 }],
  [{ videoId: 10102, playRecord: "5000" }, { videoId: 10102 }],
  [{ playRecord: 5000 }, undefined],
  ["not a record", undefined],
  [null, undefined],
  [[1], undefined],
])("history %j reads %j", (value, expected) => {
  expect(toHistoryRecord(value)).toEqual(expected);
});
