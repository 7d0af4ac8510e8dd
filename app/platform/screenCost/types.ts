// What the cast modal asks of the DLNA renderer service on the phone: start it, look for
// renderers, hand one the media address, and hear which renderers come and go.

/** A renderer as the service reports it; fields are checked before a device is listed. */
export type ScreenCostDevice = { uuid: string; friendlyName: string };

export const SCREEN_COST_EVENTS = [
  "onDeviceAdded",
  "onDeviceRemoved",
  "onGetPositionInfoListener",
  "onGetTransportStateListener",
  "onGetTransportInfoListener",
] as const;

export type ScreenCostEventName = (typeof SCREEN_COST_EVENTS)[number];

export type Subscription = { remove(): void };

export interface ScreenCostManagerApi {
  /** Ends any earlier cast service. */
  destroy(): Promise<void>;
  /** True when the cast service is ready. */
  init(): Promise<boolean>;
  searchDevices(): void;
  /** True when the renderer was taken. */
  setSelectedDevice(uuid: string): Promise<boolean>;
  /** True when the renderer accepted the address; the position is always 0. */
  play(position: 0, url: string): Promise<boolean>;
  exit(): void;
  addListener(event: ScreenCostEventName, handler: (payload: unknown) => void): Subscription;
}
