// How a store addresses the server and reads how a call ended. Paths are `apiUrl("/area/verbNoun")`;
// an action's first argument is the request's fields, sent as a copy (`copyParams`) so that a
// caller's object is never changed by the store and never reaches the transport half-built.
import appConfig from "../config/appConfig";
import type { RequestOptions, RequestResult } from "../types/api";
import { codeOf, hasAnswerCode, isRecord, isSuccess, messageOf } from "../types/api";

export type Params = Record<string, unknown>;

/** How a call ended, as an event reports it. */
export type Outcome = { code: number; message: string };

export const JSON_HEADERS: Readonly<Record<string, string>> = {
  Accept: "application/json",
  "Content-Type": "application/json;charset=utf-8",
};

/** The full address of a server path. */
export function apiUrl(path: string): string {
  return `${appConfig.URL}${path}`;
}

/** A copy of the caller's request fields; anything but an object counts as none. */
export function copyParams(params: unknown): Params {
  return isRecord(params) ? { ...params } : {};
}

/**
 * The outcome an event reports: the answer's `code` (500 without one) and `message` (the default
 * without one). Without a usable code the server's words cannot be trusted either: a "成功"
 * beside the 500 it becomes would tell the learner a failed call went through. When an answer
 * says 200 but the part the action keeps is unusable, pass `usable = false`: the outcome is 500
 * with the default message, so a screen never treats a stale field as the fresh answer.
 */
export function outcomeOf(result: RequestResult | undefined, usable = true): Outcome {
  if (isSuccess(result) && !usable) {
    return { code: appConfig.Code.INTERNAL_ERROR, message: appConfig.Message.DEFAULT };
  }
  const message = hasAnswerCode(result) ? messageOf(result) : appConfig.Message.DEFAULT;
  return { code: codeOf(result), message };
}

/** The outcome's words, or the default message for a blank one (a blank toast says nothing). */
export function toastText(message: string): string {
  return message.trim() !== "" ? message : appConfig.Message.DEFAULT;
}

/** The base list call's options, when a url call reaches an overridden list action. */
export function baseOptions(value: unknown): RequestOptions {
  if (!isRecord(value)) return {};
  const out: RequestOptions = {};
  if (typeof value.method === "string") out.method = value.method;
  if (isRecord(value.params)) out.params = value.params;
  if (typeof value.body === "string") out.body = value.body;
  if (isRecord(value.headers)) {
    const headers: Record<string, string> = {};
    for (const [key, header] of Object.entries(value.headers)) {
      if (typeof header === "string") headers[key] = header;
    }
    out.headers = headers;
  }
  return out;
}

export function baseName(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/** Options that post a ready JSON value as the whole body (for bodies that are not objects). */
export function jsonBody(body: unknown): RequestOptions {
  return { method: "POST", body: JSON.stringify(body), headers: { ...JSON_HEADERS } };
}
