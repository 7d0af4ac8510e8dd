// A Jest fake of AirPlay: a fresh stand-in per test.
import { AirplayStandIn } from "./AirplayStandIn";

export function createFakeAirplay() {
  const airplay = new AirplayStandIn();
  return { airplay, ...airplay.control };
}
