/*
 * Pins how reported states are read: whole numbers from 1 to 7 pass through, and anything else,
 * numeric text included, becomes -1.
 */
import { PLAYER_STATE, toPlayerState } from "./types";

test.each([
  [undefined, PLAYER_STATE.unknow],
  [0, PLAYER_STATE.unknow],
  [-1, PLAYER_STATE.unknow],
  [1, PLAYER_STATE.initalized],
  [3, PLAYER_STATE.started],
  [7, PLAYER_STATE.error],
  [8, PLAYER_STATE.unknow],
  ["3", PLAYER_STATE.unknow],
  [2.5, PLAYER_STATE.unknow],
])("a reported state %p reads %p", (value, expected) => {
  expect(toPlayerState(value)).toBe(expected);
});
