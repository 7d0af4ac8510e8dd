// The clock a request runs against. A server that accepts the connection and then says nothing
// would otherwise hold a loading notice over the screen for good.
import appConfig from "../config/appConfig";
import { exposeTestHook } from "./testHooks";

let override: number | undefined;

/** The limit in force: the configured one unless a browser test has set a shorter one. */
export function requestTimeoutMs(): number {
  return override ?? appConfig.REQUEST_TIMEOUT_MS;
}

/** Lets browser tests shorten the limit, so a test of a hung request need not wait 15 s. */
export const requestTimeoutControl = {
  set(ms: number): void {
    override = Number.isFinite(ms) && ms > 0 ? ms : undefined;
  },
  reset(): void {
    override = undefined;
  },
};

exposeTestHook("requestTimeout", requestTimeoutControl);

export class RequestTimeoutError extends Error {
  constructor(ms: number) {
    super(`no answer within ${ms} ms`);
    this.name = "RequestTimeoutError";
  }
}

export type TimeLimit = {
  /** Aborts the fetch when the time is up, where the platform supports it. */
  signal: AbortSignal | undefined;
  /** `work`, or a rejection with RequestTimeoutError once the limit has passed. */
  race<T>(work: Promise<T>): Promise<T>;
  /** Stops the clock; call when the request is done either way. */
  clear(): void;
};

/** Starts one request's clock; every step raced against it shares the one deadline. */
export function startTimeLimit(ms: number = requestTimeoutMs()): TimeLimit {
  const controller = typeof AbortController === "function" ? new AbortController() : undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      timer = undefined;
      controller?.abort();
      reject(new RequestTimeoutError(ms));
    }, ms);
  });
  // Nobody may be racing when the time runs out; that is no failure of its own.
  expired.catch(() => undefined);
  return {
    signal: controller?.signal,
    race: (work) => Promise.race([work, expired]),
    clear() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}
