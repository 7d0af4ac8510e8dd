// The module that goes with the player view: the linked native module, or, with the stand-in,
// the answers of the stand-in player that prepared last.
import { exposeTestHook } from "../testHooks";
import { createNativeModule, nativeViewLinked } from "./nativeVodPlayer";
import { playerCallLog } from "./callLog";
import type StandInPlayerCore from "./StandInPlayerCore";
import type { VodPlayerModuleApi } from "./types";

let preparedLast: StandInPlayerCore | null = null;

/** The stand-in that reported `prepared` last answers the module's questions. */
export function setPreparedStandIn(core: StandInPlayerCore | null): void {
  preparedLast = core;
}

export function forgetStandIn(core: StandInPlayerCore): void {
  if (preparedLast === core) preparedLast = null;
}

const standInModule: VodPlayerModuleApi = {
  async getMediaInfo() {
    return preparedLast?.mediaInfo;
  },
  async currentTrack() {
    return preparedLast?.currentTrack;
  },
  pullUpTheCustomerServiceConversation() {
    playerCallLog.record({ kind: "module", name: "pullUpTheCustomerServiceConversation" });
  },
};

const VodPlayerModule: VodPlayerModuleApi = createNativeModule() ?? standInModule;

if (!nativeViewLinked) {
  exposeTestHook("vodPlayer", { calls: playerCallLog.calls, clear: playerCallLog.clear });
}

export default VodPlayerModule;
