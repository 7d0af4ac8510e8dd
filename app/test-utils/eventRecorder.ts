// Subscribes to a store's events like a mounted screen would and keeps every payload it gets.
//
//   const events = recordEvents(appStore, ["LOGIN_RSP_EVENT", "SEND_SMS_CODE_RSP_EVENT"]);
//   await appStore.register("13800000000", "123456");
//   expect(events.payloads("LOGIN_RSP_EVENT")).toEqual([{ code: 200, message: "成功" }]);
//   events.stop();   // removes the subscriptions again, as the screen's unmount step does
import type BaseStore from "../stores/BaseStore";
import type { StoreEvent } from "../stores/BaseStore";

export type EventRecorder = {
  /** Every delivery in order of arrival. */
  readonly all: { name: string; payload: StoreEvent }[];
  payloads(name: string): StoreEvent[];
  last(name: string): StoreEvent | undefined;
  clear(): void;
  stop(): void;
};

type EventSource = Pick<BaseStore, "addEventHandler" | "removeEventHandler">;

export function recordEvents(store: EventSource, names: readonly string[]): EventRecorder {
  const all: { name: string; payload: StoreEvent }[] = [];
  for (const name of names) {
    store.addEventHandler(name, (payload: StoreEvent) => {
      all.push({ name, payload });
    });
  }
  let stopped = false;
  return {
    all,
    payloads: (name) => all.filter((entry) => entry.name === name).map((entry) => entry.payload),
    last(name) {
      const matching = all.filter((entry) => entry.name === name);
      return matching[matching.length - 1]?.payload;
    },
    clear() {
      all.splice(0, all.length);
    },
    stop() {
      if (stopped) return;
      stopped = true;
      for (const name of names) store.removeEventHandler(name);
    },
  };
}
