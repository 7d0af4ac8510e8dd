// The push client as the home tab uses it.
export type PushInitOptions = {
  /** The push application key; a setting of the build, never compiled in. */
  appKey: string;
  channel: string;
  production: boolean;
};

export type BadgeOptions = { badge: number; appBadge: number };

export interface PushApi {
  init(options: PushInitOptions): void;
  addConnectEventListener(listener: (event: unknown) => void): void;
  addNotificationListener(listener: (event: unknown) => void): void;
  isNotificationEnabled(callback: (enabled: boolean) => void): void;
  setBadge(options: BadgeOptions): void;
}
