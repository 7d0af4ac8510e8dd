// Leaves a floating mini player behind a course screen that is going away: the box is put on
// the overlay layer above every screen and kept in the app-wide slot.
import React from "react";

import type { CourseVideo, LearnRecord } from "../../types/course";
import Overlay from "../../utils/Overlay";
import DraggableBox from "./DraggableBox";
import MiniPlayer, { type MiniPlayerParams, type MiniPlayerPorts } from "./miniPlayer";
import { miniPlayerSlot } from "./miniPlayerSlot";

export type LeaveMiniPlayerPorts = {
  sendLearnRecord(record: LearnRecord): void;
  saveHistory(key: string, record: LearnRecord): void;
  navigate: NonNullable<MiniPlayerPorts["navigate"]>;
};

export default function leaveMiniPlayer(
  params: MiniPlayerParams & { playItem: Partial<CourseVideo> },
  ports: LeaveMiniPlayerPorts,
): MiniPlayer | undefined {
  if (miniPlayerSlot.get() !== null) return undefined;
  let key: string | undefined;
  const miniPlayer = new MiniPlayer(params, { ...ports, remove: () => Overlay.remove(key) });
  miniPlayerSlot.set(miniPlayer);
  key = Overlay.show(<DraggableBox miniPlayer={miniPlayer} />);
  return miniPlayer;
}
