// Server answers the store tests script again and again.
//
//   transport.on("/cash/list", ok({ data: [], page: { totalItem: 0 } }));
//   transport.on("/area/province", okData(provinces));          // results: { data: provinces }
import { json, type Reply } from "./recordingTransport";

/** A success answer carrying `results` as it is. */
export function ok(results: unknown, message = "成功"): Reply {
  return json({ code: 200, message, results });
}

/** A success answer whose results hold `data` (and any further fields, such as `page`). */
export function okData(data: unknown, extra: Record<string, unknown> = {}): Reply {
  return json({ code: 200, message: "成功", results: { data, ...extra } });
}
