// The cast modal's device list as the service reports renderers coming and going. A renderer
// reported twice is listed twice; a removal takes out the first with that id. A report without
// an id names nothing that could be cast to, so it is left out.
import type { ScreenCostDevice } from "../../platform/screenCost/types";

function idOf(value: unknown): string | undefined {
  if (typeof value === "string" && value !== "") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return undefined;
}

export function toDevice(payload: unknown): ScreenCostDevice | undefined {
  if (typeof payload !== "object" || payload === null) return undefined;
  const { uuid, friendlyName } = payload as { uuid?: unknown; friendlyName?: unknown };
  const id = idOf(uuid);
  if (id === undefined) return undefined;
  return { uuid: id, friendlyName: typeof friendlyName === "string" ? friendlyName : id };
}

export function addDevice(devices: ScreenCostDevice[], payload: unknown): ScreenCostDevice[] {
  const device = toDevice(payload);
  return device ? [...devices, device] : devices;
}

export function removeDevice(devices: ScreenCostDevice[], payload: unknown): ScreenCostDevice[] {
  const uuid =
    typeof payload === "object" && payload !== null
      ? idOf((payload as { uuid?: unknown }).uuid)
      : undefined;
  if (uuid === undefined) return devices;
  const at = devices.findIndex((device) => device.uuid === uuid);
  return at < 0 ? devices : [...devices.slice(0, at), ...devices.slice(at + 1)];
}
