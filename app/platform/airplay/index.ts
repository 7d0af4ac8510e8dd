// AirPlay on iOS: the linked module, or the stand-in, which tests drive through its control.
// Only iOS callers use it.
import { AirplayStandIn } from "./AirplayStandIn";
import { createNativeAirplay } from "./nativeAirplay";
import type { AirplayApi } from "./types";

export * from "./types";

const native = createNativeAirplay();

export const airplayStandIn: AirplayStandIn | undefined = native ? undefined : new AirplayStandIn();

const Airplay: AirplayApi = native ?? (airplayStandIn as AirplayStandIn);

export default Airplay;
