import qs from "qs";

import appConfig from "../config/appConfig";
import type { RequestOptions, RequestResult } from "../types/api";
import { isRecord } from "../types/api";
import { redact, redactError, redactUrl } from "./redact";
import { startTimeLimit } from "./requestTimeLimit";
import { readSessionToken } from "./sessionToken";

const JSON_HEADERS = {
  Accept: "application/json",
  "Content-Type": "application/json;charset=utf-8",
};

function failure(): RequestResult {
  return { response: { code: appConfig.Code.NETWORK_UNAVAILABLE } };
}

function withQuery(url: string, params: Record<string, unknown>): string {
  const query = qs.stringify(params);
  if (!query) return url;
  // An address that already carries a query (a record number written in by the caller) is
  // continued with "&": a second "?" would turn the rest into part of that value.
  return `${url}${url.includes("?") ? "&" : "?"}${query}`;
}

function logBody(body: string | undefined): unknown {
  if (body === undefined) return undefined;
  try {
    return redact(JSON.parse(body) as unknown);
  } catch {
    return `[${body.length} characters]`;
  }
}

/**
 * The one way the app talks to its server. Adds the stored session token as the `token` header,
 * sends `params` in the query of a "GET" and as a JSON body otherwise, and resolves with the
 * parsed answer in `data`. Never rejects: a lost connection, an HTTP status outside 2xx or a
 * body that is not a JSON object resolve with `{ response: { code: 999 } }` and no `data`, and so
 * does a request left unanswered past `appConfig.REQUEST_TIMEOUT_MS`.
 * The caller's options are left as they are.
 */
export default async function request(
  url: string,
  options: RequestOptions = {},
): Promise<RequestResult> {
  const method = options.method || "GET";
  let address = url;
  const limit = startTimeLimit();
  try {
    // The token header is always sent; an empty one tells the server this is nobody's session.
    const token = await readSessionToken();
    const params = options.params;
    let headers: Record<string, string> = { ...options.headers, token };
    let body: string | undefined;

    if (method === "GET") {
      if (params) address = withQuery(url, params);
    } else if (params) {
      body = JSON.stringify(params);
      headers = { ...headers, ...JSON_HEADERS };
    } else {
      body = options.body;
    }

    const sendMethod = method.toUpperCase();
    const sendBody = sendMethod === "GET" || sendMethod === "HEAD" ? undefined : body;

    console.log(
      "[request]",
      method,
      redactUrl(address),
      params !== undefined ? redact(params) : logBody(sendBody),
    );

    const response = await limit.race(
      fetch(address, { method: sendMethod, headers, body: sendBody, signal: limit.signal }),
    );
    if (!response.ok) {
      console.warn("[request] failed", redactUrl(address), `HTTP ${response.status}`);
      return failure();
    }
    const text = await limit.race(response.text());
    let answer: unknown;
    try {
      answer = JSON.parse(text) as unknown;
    } catch {
      console.warn("[request] failed", redactUrl(address), "answer is not JSON");
      return failure();
    }
    if (!isRecord(answer)) {
      console.warn("[request] failed", redactUrl(address), "answer is not a JSON object");
      return failure();
    }
    console.log("[request] answer", redactUrl(address), redact(answer));
    if (answer.status === "success") answer.code = appConfig.Code.SUCCESS;
    return { data: answer, response: { code: response.status } };
  } catch (error) {
    console.warn("[request] failed", redactUrl(address), redactError(error));
    return failure();
  } finally {
    limit.clear();
  }
}
