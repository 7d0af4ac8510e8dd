// The vendor video-on-demand player: its view, its module and its tables. Browser tests read what
// the stand-in was asked through `window.__torvane.vodPlayer` (test builds only).
import { exposeTestHook } from "../testHooks";
import { playerCallLog } from "./callLog";
import { nativeViewLinked } from "./nativeVodPlayer";

export { default as AliPlayerView } from "./AliPlayerView";
export { default as VodPlayerModule } from "./VodPlayerModule";
export * from "./types";

if (!nativeViewLinked) {
  exposeTestHook("vodPlayer", { calls: playerCallLog.calls, clear: playerCallLog.clear });
}
