// Shapes of what travels between the stores and the server, and the small narrowing helpers
// every store uses on an answer. Server answers enter as `unknown`; nothing here trusts a field
// before checking its type.
//
//   const result = await request(`${appConfig.URL}/user/findQvdUserPerson`);
//   const code = codeOf(result);          // 200, the server's code, or 500 without an answer
//   const message = messageOf(result);    // the server's words, or the default message
//   const user = recordOf(resultsOf(result)?.data);
import appConfig from "../config/appConfig";

/** The id of a server record: the server sends numbers, and strings for a few kinds. */
export type ItemId = number | string;

export type RequestOptions = {
  /** Defaults to "GET". Only the exact text "GET" puts `params` into the query. */
  method?: string;
  /** Request fields: the query of a GET, the JSON body of any other method. */
  params?: Record<string, unknown>;
  headers?: Record<string, string>;
  /** A ready body, used only without `params` and for methods other than "GET". */
  body?: string;
};

/**
 * What `request` resolves with. `data` is the parsed answer (a JSON object); it is absent when
 * the transfer failed, and `response.code` then holds `Code.NETWORK_UNAVAILABLE` (999).
 * On an answer `response.code` is the HTTP status.
 */
export type RequestResult = { data?: unknown; response?: { code: number } };

/** The JSON answer of a server call, with every field still unchecked. */
export type ApiResponse = {
  code?: unknown;
  message?: unknown;
  status?: unknown;
  results?: unknown;
  [field: string]: unknown;
};

export type ApiPage = { page?: number; perPage?: number; totalItem?: number };

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The answer body when the transfer brought a JSON object, else undefined. */
export function answerOf(result: RequestResult | undefined | null): ApiResponse | undefined {
  const data = result?.data;
  return isRecord(data) ? data : undefined;
}

/** The answer's `code`, or 500 (`INTERNAL_ERROR`) when no answer came or its code is no number. */
export function codeOf(result: RequestResult | undefined | null): number {
  const code = answerOf(result)?.code;
  return typeof code === "number" && Number.isFinite(code) ? code : appConfig.Code.INTERNAL_ERROR;
}

/** The answer's `message`, or the default "系统错误，请稍后再试" when it has none. */
export function messageOf(result: RequestResult | undefined | null): string {
  const message = answerOf(result)?.message;
  return typeof message === "string" ? message : appConfig.Message.DEFAULT;
}

/** True for the code of a call that went through. */
export function isSuccessCode(code: unknown): boolean {
  return code === appConfig.Code.SUCCESS;
}

/** True when the answer carries code 200. */
export function isSuccess(result: RequestResult | undefined | null): boolean {
  return isSuccessCode(codeOf(result));
}

/** True when the call was answered with a numeric `code` the server meant to send. */
export function hasAnswerCode(result: RequestResult | undefined | null): boolean {
  const code = answerOf(result)?.code;
  return typeof code === "number" && Number.isFinite(code);
}

/** A record id: a finite number or a non-empty text, else undefined. */
export function asItemId(value: unknown): number | string | undefined {
  if (typeof value === "number" && Number.isFinite(value)) return value;
  return typeof value === "string" && value !== "" ? value : undefined;
}

/** The answer's `results` when it is an object. */
export function resultsOf(
  result: RequestResult | undefined | null,
): Record<string, unknown> | undefined {
  const results = answerOf(result)?.results;
  return isRecord(results) ? results : undefined;
}

/** `results.data` as it came (one record, a list, or anything else). */
export function resultDataOf(result: RequestResult | undefined | null): unknown {
  return resultsOf(result)?.data;
}

/** `results.page` with each field kept only when it is a number. */
export function pageOf(result: RequestResult | undefined | null): ApiPage | undefined {
  const page = resultsOf(result)?.page;
  if (!isRecord(page)) return undefined;
  return {
    page: asNumber(page.page),
    perPage: asNumber(page.perPage),
    totalItem: asNumber(page.totalItem),
  };
}

export function recordOf(value: unknown): Record<string, unknown> | undefined {
  return isRecord(value) ? value : undefined;
}

/** The value when it is a list, else an empty list. */
export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The records of a list; entries that are not objects are dropped. */
export function asRecordList(value: unknown): Record<string, unknown>[] {
  return asList(value).filter(isRecord);
}

export function asString(value: unknown): string | undefined;
export function asString(value: unknown, fallback: string): string;
export function asString(value: unknown, fallback?: string): string | undefined {
  return typeof value === "string" ? value : fallback;
}

/** A finite number, or a text holding one (the server sends some counts as texts). */
export function asNumber(value: unknown): number | undefined;
export function asNumber(value: unknown, fallback: number): number;
export function asNumber(value: unknown, fallback?: number): number | undefined {
  if (typeof value === "number" && Number.isFinite(value)) return value;
  if (typeof value === "string" && value.trim() !== "") {
    const parsed = Number(value);
    if (Number.isFinite(parsed)) return parsed;
  }
  return fallback;
}

export function asBoolean(value: unknown): boolean | undefined {
  return typeof value === "boolean" ? value : undefined;
}
