// The push client where none is linked (the web build, Jest): it records what it was asked, so
// tests can check that a logged-out start asks nothing. The application key is never recorded.
import type { BadgeOptions, PushApi } from "./types";

export type PushCall =
  | { name: "init"; channel: string; production: boolean; hasAppKey: boolean }
  | { name: "addConnectEventListener" | "addNotificationListener" | "isNotificationEnabled" }
  | { name: "setBadge"; options: BadgeOptions };

const calls: PushCall[] = [];

export const pushControl = {
  calls(): PushCall[] {
    return calls.slice();
  },
  reset(): void {
    calls.length = 0;
  },
};

const PushStandIn: PushApi = {
  init(options) {
    calls.push({
      name: "init",
      channel: options.channel,
      production: options.production,
      hasAppKey: options.appKey !== "",
    });
  },
  addConnectEventListener() {
    calls.push({ name: "addConnectEventListener" });
  },
  addNotificationListener() {
    calls.push({ name: "addNotificationListener" });
  },
  isNotificationEnabled(callback) {
    calls.push({ name: "isNotificationEnabled" });
    callback(false);
  },
  setBadge(options) {
    calls.push({ name: "setBadge", options: { ...options } });
  },
};

export default PushStandIn;
