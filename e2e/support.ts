import { test as base, expect, type Page } from "@playwright/test";

import { SERVER_URL, webOrigin } from "./tooling/ports";

export { expect };
export type { Page };

/** One request as the stand-in recorded it (header names in lower case). */
export interface LogEntry {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  body: unknown;
  time: number;
}

export type FailMode = "drop" | "500" | "nonjson" | "delay" | "answer";

export interface FailOptions {
  /** How many matching requests fail; 1 unless given. */
  times?: number;
  /** For "delay": how long the stand-in waits before answering; 1000 unless given. */
  ms?: number;
  /** Only requests with this method; any method unless given. */
  method?: string;
  /** For "answer": the JSON record the stand-in replies instead of the route's answer. */
  body?: Record<string, unknown>;
}

// Each worker serves the app from its own origin, and the stand-in keeps a separate state per
// origin, so tests in parallel workers never see each other's learners, logs or failures.
function laneOrigin(): string {
  return webOrigin(base.info().parallelIndex);
}

async function control(path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(SERVER_URL + path, {
    method: body === undefined ? "GET" : "POST",
    headers: { "Content-Type": "application/json", "x-torvane-lane": laneOrigin() },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`stand-in ${path} answered ${response.status}: ${text}`);
  return JSON.parse(text) as unknown;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Puts the stand-in back to its starting data, with an empty log and no pending failures. */
export async function resetServer(): Promise<void> {
  await control("/__test/reset", {});
}

/** The requests the app has made since the last reset, oldest first; optionally only one path. */
export async function serverLog(
  filter: { path?: string; method?: string } = {},
): Promise<LogEntry[]> {
  const query = new URLSearchParams();
  if (filter.path) query.set("path", filter.path);
  if (filter.method) query.set("method", filter.method);
  const answer = await control(`/__test/log${query.size ? `?${query}` : ""}`);
  const results = isRecord(answer) && isRecord(answer.results) ? answer.results : {};
  return Array.isArray(results.data) ? (results.data as LogEntry[]) : [];
}

/** Makes the next request to `path` (or the next `times`) fail in the given way. */
export async function failNext(
  path: string,
  mode: FailMode,
  options: FailOptions = {},
): Promise<void> {
  await control("/__test/fail", { path, mode, ...options });
}

/** A valid session token for the learner with this mobile (created when the stand-in has none). */
export async function loginToken(mobile: string): Promise<string> {
  const answer = await control("/__test/login", { mobile });
  if (!isRecord(answer) || typeof answer.token !== "string")
    throw new Error("stand-in gave no token");
  return answer.token;
}

/**
 * Stores the session token as the app keeps it (`user-token`, JSON text) before the app loads.
 * It is written once per tab: a logout followed by a reload stays logged out.
 */
export async function setStoredToken(page: Page, token: string): Promise<void> {
  await page.addInitScript(
    ({ key, value }) => {
      const marker = `e2e-seeded:${key}`;
      if (window.sessionStorage.getItem(marker) === value) return;
      window.sessionStorage.setItem(marker, value);
      window.localStorage.setItem(key, value);
    },
    { key: "user-token", value: JSON.stringify(token) },
  );
}

/** Opens the app at `path` and waits until React has drawn into the page. */
export async function openApp(page: Page, path = "/"): Promise<Page> {
  await page.goto(path);
  await page.waitForFunction(() => {
    const root = document.getElementById("root");
    return root !== null && root.childElementCount > 0;
  });
  return page;
}

/** What a test build of the app hangs on `window.__torvane`. */
export interface TestHooks {
  navigation: {
    navigate(route: string, params?: object, key?: string): void;
    push(route: string, params?: object): void;
    reset(route: string, params?: object): void;
    goBack(key?: string): void;
    currentRoute(): string | undefined;
    currentParams(): object | undefined;
    asked(): { verb: string; name: string; params?: Record<string, unknown> }[];
  };
  toast: {
    info(text: string, duration?: number): string;
    loading(text: string, duration?: number): string;
    hide(key?: string): void;
  };
  alert: {
    alert(
      title: string,
      message?: string,
      buttons?: { text: string; onPress?: () => void }[],
    ): void;
  };
  wechat: { setNextAuth(result: { errCode: number; code?: string }): void };
}

/**
 * Runs `body` in the page with the app's test hooks, once they exist. `body` is sent to the page
 * as its source text, like any function given to `page.evaluate`: it can use only `hooks`, `arg`
 * and what the page itself has.
 *
 *   await withHooks(page, (hooks, route) => hooks.navigation.navigate(route), "loginUsePhone");
 */
export async function withHooks<R, A = undefined>(
  page: Page,
  body: (hooks: TestHooks, arg: A) => R,
  arg?: A,
): Promise<Awaited<R>> {
  await page.waitForFunction(() => "__torvane" in window);
  return page.evaluate(
    ({ source, given }) => {
      const run = (0, eval)(`(${source})`) as (hooks: unknown, arg: unknown) => unknown;
      return run((window as unknown as { __torvane: unknown }).__torvane, given);
    },
    { source: body.toString(), given: arg },
  ) as Promise<Awaited<R>>;
}

/** The route in front, by its key. */
export function currentRoute(page: Page): Promise<string | undefined> {
  return withHooks(page, (hooks) => hooks.navigation.currentRoute());
}

/**
 * Playwright's `test`, with the app served from this worker's origin and a fresh stand-in per test.
 * The privacy consent is stored before the app loads, as after a first start; tests of the consent
 * itself turn that off with `test.use({ consent: false })`.
 */
export const test = base.extend<{ standIn: void; consent: boolean; seedConsent: void }>({
  consent: [true, { option: true }],
  seedConsent: [
    async ({ page, consent }, provide) => {
      if (consent) {
        await page.addInitScript(() => window.localStorage.setItem("PRIVACY_POLICY", "true"));
      }
      await provide();
    },
    { auto: true },
  ],
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, provide, testInfo) => {
    await provide(webOrigin(testInfo.parallelIndex));
  },
  standIn: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      await resetServer();
      await provide();
    },
    { auto: true },
  ],
});
