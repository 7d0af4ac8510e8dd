/*
 * Checks that release precedes close and that the slot ends empty, even though this fake's close
 * never clears it as MiniPlayer's does.
 */
import { closeFloatingMiniPlayer, miniPlayerSlot } from "./miniPlayerSlot";

test("opening a course releases and closes a floating mini player once, then the slot is empty", () => {
  const order: string[] = [];
  miniPlayerSlot.set({ release: () => order.push("release"), close: () => order.push("close") });
  closeFloatingMiniPlayer();
  closeFloatingMiniPlayer();
  expect(order).toEqual(["release", "close"]);
  expect(miniPlayerSlot.get()).toBeNull();
});
