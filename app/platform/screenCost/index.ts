// The DLNA cast service: the linked native module, or the stand-in, which browser tests script
// through `window.__torvane.screenCost` (test builds only).
import { exposeTestHook } from "../testHooks";
import { createNativeScreenCost } from "./nativeScreenCost";
import { ScreenCostStandIn } from "./ScreenCostStandIn";
import type { ScreenCostManagerApi } from "./types";

export * from "./types";

function chooseManager(): ScreenCostManagerApi {
  const native = createNativeScreenCost();
  if (native) return native;
  const standIn = new ScreenCostStandIn();
  exposeTestHook("screenCost", standIn.control);
  return standIn;
}

const ScreenCostManager: ScreenCostManagerApi = chooseManager();

export default ScreenCostManager;
