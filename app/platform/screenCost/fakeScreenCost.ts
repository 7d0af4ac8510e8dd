// A Jest fake of the cast service: a fresh stand-in per test, scripted through its control.
import { ScreenCostStandIn } from "./ScreenCostStandIn";

export function createFakeScreenCost(options: { ready?: boolean } = {}) {
  const manager = new ScreenCostStandIn();
  manager.control.setReady(options.ready ?? true);
  return { manager, ...manager.control, names: () => manager.control.calls().map((c) => c.name) };
}
