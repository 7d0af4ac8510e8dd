// A cast service without renderers, for the web and for tests: it is not ready unless a test
// says so, then reports the renderers a test adds and answers the two cast steps as scripted.
import type { ScreenCostEventName, ScreenCostManagerApi, Subscription } from "./types";

export type ScreenCostCall = { name: string; args: unknown[] };

type Handler = (payload: unknown) => void;

/**
 * Each service method logs its call through record and then answers from the fields as they are at
 * that moment, so a test must script a result before the step that reads it. Searching finds
 * nothing by itself: events reach listeners only through control.emit.
 */
export class ScreenCostStandIn implements ScreenCostManagerApi {
  private ready = false;
  private selectResult = true;
  private playResult = true;
  private log: ScreenCostCall[] = [];
  private handlers: { event: ScreenCostEventName; handler: Handler }[] = [];

  private record(name: string, ...args: unknown[]): void {
    this.log = [...this.log, { name, args }];
  }

  async destroy(): Promise<void> {
    this.record("destroy");
  }

  async init(): Promise<boolean> {
    this.record("init");
    return this.ready;
  }

  searchDevices(): void {
    this.record("searchDevices");
  }

  async setSelectedDevice(uuid: string): Promise<boolean> {
    this.record("setSelectedDevice", uuid);
    return this.selectResult;
  }

  async play(position: 0, url: string): Promise<boolean> {
    this.record("play", position, url);
    return this.playResult;
  }

  exit(): void {
    this.record("exit");
  }

  addListener(event: ScreenCostEventName, handler: Handler): Subscription {
    // The wrapper gives each registration its own identity. One handler added twice is called
    // twice per event, and each remove drops just its own entry.
    const entry = { event, handler };
    this.handlers = [...this.handlers, entry];
    return {
      remove: () => {
        this.handlers = this.handlers.filter((each) => each !== entry);
      },
    };
  }

  /** The control object tests script the service with. */
  readonly control = {
    setReady: (ready: boolean): void => {
      this.ready = ready;
    },
    // A result left out keeps its earlier value: { play: false } makes play fail and leaves device
    // selection as it was.
    setResults: (results: { select?: boolean; play?: boolean }): void => {
      if (results.select !== undefined) this.selectResult = results.select;
      if (results.play !== undefined) this.playResult = results.play;
    },
    emit: (event: ScreenCostEventName, payload: unknown): void => {
      // The filter makes a separate list first, so a handler that removes itself during the event
      // does not make a later one miss it.
      this.handlers.filter((each) => each.event === event).forEach((each) => each.handler(payload));
    },
    addDevice: (device: unknown): void => this.control.emit("onDeviceAdded", device),
    removeDevice: (uuid: unknown): void => this.control.emit("onDeviceRemoved", { uuid }),
    listenerCount: (): number => this.handlers.length,
    // Entries and their argument lists are copied, so a test that changes the returned array
    // cannot alter the log.
    calls: (): ScreenCostCall[] => this.log.map((call) => ({ ...call, args: [...call.args] })),
    clear: (): void => {
      this.log = [];
    },
    // Restores the starting answers, with init resolving false again, and empties the log.
    // Listeners stay registered; they leave only through their own remove.
    reset: (): void => {
      this.ready = false;
      this.selectResult = true;
      this.playResult = true;
      this.log = [];
    },
  };
}
