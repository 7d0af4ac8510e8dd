// What the course screen and the cast modal ask of AirPlay on iOS: scan for routes while the
// course is open, hear whether a route is in use, and open the system's route menu.

export type AirplayConnectedEvent = { connected: boolean };

export const AIRPLAY_CONNECTED_EVENT = "airplayConnected";

export type Unsubscribe = () => void;

export interface AirplayApi {
  startScan(): void;
  endScan(): void;
  /** Hears route changes; a payload without a true `connected` counts as not connected. */
  onConnected(handler: (event: AirplayConnectedEvent) => void): Unsubscribe;
}

/** The command the route view takes to open the system's route menu, and its one argument. */
export const ROUTE_MENU_COMMAND = "updateFromManager";
export const ROUTE_MENU_ARGS = [0] as const;

export function toConnectedEvent(payload: unknown): AirplayConnectedEvent {
  const connected =
    typeof payload === "object" && payload !== null
      ? (payload as { connected?: unknown }).connected === true
      : false;
  return { connected };
}
