// A stand-in for global.fetch that records every call and answers from a script. Under jest-expo
// the global fetch reaches no network, so every test that goes through request() installs this.
//
//   import { installTransport, json, httpStatus, networkError, deferred } from "../test-utils/recordingTransport";
//
//   const transport = installTransport();
//   afterEach(() => transport.uninstall());
//
//   transport.on("/user/findQvdUserPerson", json({ code: 200, results: { data: { id: 1 } } }));
//   transport.on("POST /user/register", (call) => json({ code: 200, message: String(call.body) }));
//   transport.queue("/video/list", json(firstPage), httpStatus(500), networkError());
//   const gate = deferred();
//   transport.on("/slow", gate.reply);      // ... later: gate.resolve(json({ code: 200 }))
//
//   expect(transport.lastCall("/user/register")).toMatchObject({
//     method: "POST", body: { mobile: "13800000000" }, headers: { token: "" },
//   });
//
// A path is matched without origin and query; "METHOD /path" keys win over plain "/path" keys.
// Queued replies are used first, one per call; an unscripted call gets HTTP 404.
import qs from "qs";

export type Reply =
  | { kind: "json"; status: number; body: unknown }
  | { kind: "text"; status: number; text: string }
  | { kind: "networkError"; message: string }
  | { kind: "never" }
  | { kind: "deferred"; promise: Promise<Reply> };

export type RecordedCall = {
  method: string;
  /** The full address as request() built it. */
  url: string;
  /** The path without origin or query, e.g. "/user/login". */
  path: string;
  /** The raw query text after "?" ("" when none). */
  rawQuery: string;
  /** The query parsed with qs (bracket forms become lists and records). */
  query: Record<string, unknown>;
  headers: Record<string, string>;
  /** The body parsed as JSON, the raw text when it is not JSON, undefined without a body. */
  body: unknown;
  rawBody: string | undefined;
};

export type Responder = Reply | ((call: RecordedCall) => Reply);

export function json(body: unknown, status = 200): Reply {
  return { kind: "json", status, body };
}

/** An answer with the given HTTP status (and an optional JSON body). */
export function httpStatus(status: number, body: unknown = { code: status }): Reply {
  return { kind: "json", status, body };
}

/** A body that is sent verbatim, e.g. an HTML error page. */
export function text(raw: string, status = 200): Reply {
  return { kind: "text", status, text: raw };
}

/** The connection fails: fetch rejects with a TypeError. */
export function networkError(message = "Network request failed"): Reply {
  return { kind: "networkError", message };
}

/** The request never completes. */
export function never(): Reply {
  return { kind: "never" };
}

export type Deferred = {
  reply: Reply;
  resolve(reply: Reply): void;
};

/** An answer that arrives when the test says so. */
export function deferred(): Deferred {
  let resolve: (reply: Reply) => void = () => undefined;
  const promise = new Promise<Reply>((done) => {
    resolve = done;
  });
  return { reply: { kind: "deferred", promise }, resolve: (reply) => resolve(reply) };
}

export type Transport = {
  readonly calls: RecordedCall[];
  /** Scripts every call to `key` ("/path" or "METHOD /path"). */
  on(key: string, responder: Responder): Transport;
  /** Replies used one per call to `key`, before any `on` script. */
  queue(key: string, ...replies: Responder[]): Transport;
  /** Answers whatever no key matches. */
  otherwise(responder: Responder): Transport;
  callsTo(path: string): RecordedCall[];
  lastCall(path?: string): RecordedCall | undefined;
  /** Forgets the recorded calls (scripts stay). */
  clearCalls(): void;
  /** Puts the previous global.fetch back. */
  uninstall(): void;
};

function splitUrl(url: string): { path: string; rawQuery: string } {
  const noHash = url.split("#")[0];
  const queryAt = noHash.indexOf("?");
  const beforeQuery = queryAt >= 0 ? noHash.slice(0, queryAt) : noHash;
  const rawQuery = queryAt >= 0 ? noHash.slice(queryAt + 1) : "";
  const path = beforeQuery.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, "") || "/";
  return { path, rawQuery };
}

function headersOf(init: RequestInit | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  const given = init?.headers;
  if (!given) return out;
  if (Array.isArray(given)) {
    for (const [key, value] of given) out[key] = value;
  } else if (typeof Headers !== "undefined" && given instanceof Headers) {
    given.forEach((value, key) => {
      out[key] = value;
    });
  } else {
    Object.assign(out, given);
  }
  return out;
}

function parseBody(raw: string | undefined): unknown {
  if (raw === undefined) return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return raw;
  }
}

function fakeResponse(status: number, bodyText: string): Response {
  const response = {
    ok: status >= 200 && status < 300,
    status,
    statusText: String(status),
    headers: { get: () => null },
    text: () => Promise.resolve(bodyText),
    json: () => Promise.resolve().then(() => JSON.parse(bodyText) as unknown),
  };
  return response as unknown as Response;
}

function settle(reply: Reply): Promise<Response> {
  switch (reply.kind) {
    case "json":
      return Promise.resolve(fakeResponse(reply.status, JSON.stringify(reply.body)));
    case "text":
      return Promise.resolve(fakeResponse(reply.status, reply.text));
    case "networkError":
      return Promise.reject(new TypeError(reply.message));
    case "never":
      return new Promise<Response>(() => undefined);
    case "deferred":
      return reply.promise.then(settle);
  }
}

export function installTransport(): Transport {
  const previous = global.fetch;
  const calls: RecordedCall[] = [];
  const scripts = new Map<string, Responder>();
  const queues = new Map<string, Responder[]>();
  let fallback: Responder = httpStatus(404, { code: 404, message: "no scripted answer" });

  const pick = (call: RecordedCall): Responder => {
    for (const key of [`${call.method} ${call.path}`, call.path]) {
      const queued = queues.get(key);
      if (queued && queued.length > 0) return queued.shift() as Responder;
    }
    for (const key of [`${call.method} ${call.path}`, call.path]) {
      const script = scripts.get(key);
      if (script) return script;
    }
    return fallback;
  };

  const fakeFetch = (input: unknown, init?: RequestInit): Promise<Response> => {
    const url = typeof input === "string" ? input : String(input);
    const { path, rawQuery } = splitUrl(url);
    const rawBody = typeof init?.body === "string" ? init.body : undefined;
    const call: RecordedCall = {
      method: (init?.method ?? "GET").toUpperCase(),
      url,
      path,
      rawQuery,
      query: qs.parse(rawQuery) as Record<string, unknown>,
      headers: headersOf(init),
      body: parseBody(rawBody),
      rawBody,
    };
    calls.push(call);
    const responder = pick(call);
    const reply = typeof responder === "function" ? responder(call) : responder;
    return settle(reply);
  };

  global.fetch = fakeFetch as unknown as typeof fetch;

  const transport: Transport = {
    calls,
    on(key, responder) {
      scripts.set(key, responder);
      return transport;
    },
    queue(key, ...replies) {
      queues.set(key, [...(queues.get(key) ?? []), ...replies]);
      return transport;
    },
    otherwise(responder) {
      fallback = responder;
      return transport;
    },
    callsTo(path) {
      return calls.filter((call) => call.path === path);
    },
    lastCall(path) {
      const matching = path === undefined ? calls : calls.filter((call) => call.path === path);
      return matching[matching.length - 1];
    },
    clearCalls() {
      calls.splice(0, calls.length);
    },
    uninstall() {
      global.fetch = previous;
    },
  };
  return transport;
}
