// The push service: the linked native module when the build has one, otherwise the stand-in.
import { exposeTestHook } from "../testHooks";
import { createNativePush } from "./nativePush";
import PushStandIn, { pushControl } from "./PushStandIn";
import type { PushApi } from "./types";

export type { PushApi, PushInitOptions, BadgeOptions } from "./types";
export { pushControl };

const native = createNativePush();

if (!native) exposeTestHook("push", pushControl);

const Push: PushApi = native ?? PushStandIn;

export default Push;
