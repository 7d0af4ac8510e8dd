/*
 * Checks how untyped values from the native player are narrowed to tracks and media information:
 * an optional field of the wrong type is dropped, while a missing index discards the whole track.
 */
import { toMediaInfo, toTrack } from "./nativeVodPlayer";

test.each([
  [
    { index: 1, vodDefinition: "LD", vodPlayUrl: "u", videoWidth: 320, videoHeight: 180 },
    { index: 1, vodDefinition: "LD", vodPlayUrl: "u", videoWidth: 320, videoHeight: 180 },
  ],
  [{ index: 0, vodDefinition: 7, videoWidth: "320" }, { index: 0 }],
  [{ vodDefinition: "LD" }, undefined],
  [null, undefined],
  ["LD", undefined],
])("a reported track %j reads %j", (value, expected) => {
  expect(toTrack(value)).toEqual(expected);
});

test("media information keeps a missing entry in its place, so the definition walk stops there", () => {
  expect(toMediaInfo({ trackInfos: [{ index: 0 }, null, { index: 2 }] })).toEqual({
    trackInfos: [{ index: 0 }, undefined, { index: 2 }],
  });
  // A trackInfos that is no array voids the whole answer, whereas one bad entry costs only its own
  // slot.
  expect(toMediaInfo({ trackInfos: "none" })).toBeUndefined();
  expect(toMediaInfo(undefined)).toBeUndefined();
});
