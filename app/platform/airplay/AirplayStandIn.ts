// AirPlay where the iOS module is not linked (the web, Jest): no routes, but it keeps what it
// was asked and lets a test report a route change.
import { toConnectedEvent, type AirplayApi, type AirplayConnectedEvent } from "./types";

export type AirplayCall = { name: string; args: unknown[] };

export class AirplayStandIn implements AirplayApi {
  private log: AirplayCall[] = [];
  private handlers = new Set<(event: AirplayConnectedEvent) => void>();

  record(name: string, ...args: unknown[]): void {
    this.log = [...this.log, { name, args }];
  }

  startScan(): void {
    this.record("startScan");
  }

  endScan(): void {
    this.record("endScan");
  }

  onConnected(handler: (event: AirplayConnectedEvent) => void) {
    this.handlers.add(handler);
    return () => {
      this.handlers.delete(handler);
    };
  }

  readonly control = {
    emitConnected: (payload: unknown): void => {
      const event = toConnectedEvent(payload);
      [...this.handlers].forEach((handler) => handler(event));
    },
    listenerCount: (): number => this.handlers.size,
    calls: (): AirplayCall[] => this.log.map((call) => ({ ...call, args: [...call.args] })),
    names: (): string[] => this.log.map((call) => call.name),
    clear: (): void => {
      this.log = [];
    },
  };
}
