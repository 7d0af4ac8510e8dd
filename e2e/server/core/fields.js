// Reading request fields and writing answers the way every area of the stand-in does: ids and
// numbers arrive as text from a query and as JSON numbers from a body, times are China time.
const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000;

function clone(value) {
  return JSON.parse(JSON.stringify(value));
}

/** A trimmed string, a finite number as text, "" for anything else. */
function text(value) {
  if (typeof value === "string") return value.trim();
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

/** The number a field names, NaN when it names none. */
function numberOf(value) {
  const t = text(value);
  const n = Number(t);
  return t !== "" && Number.isFinite(n) ? n : NaN;
}

/** Two ids that name the same record (an empty id names none). */
function sameId(a, b) {
  return text(a) !== "" && text(a) === text(b);
}

function pad(n) {
  return String(n).padStart(2, "0");
}

/** The year, month (1 to 12) and day of a moment in China time. */
function chinaParts(ms) {
  const d = new Date(ms + CHINA_OFFSET_MS);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/** "YYYY-MM-DD" in China time. */
function chinaDate(ms) {
  const { year, month, day } = chinaParts(ms);
  return `${year}-${pad(month)}-${pad(day)}`;
}

/** "YYYY-MM-DD HH:mm" in China time whatever the machine's zone. */
function nowText(ms = Date.now()) {
  const d = new Date(ms + CHINA_OFFSET_MS);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
}

/** "YYYY-MM-DD HH:mm:ss" in China time, as the service writes the time of a record. */
function chinaTime(ms) {
  const d = new Date(ms + CHINA_OFFSET_MS);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/** A picture path of the fixtures as a full address on the admin web host (when there is one). */
function webPicture(ctx, path) {
  return typeof path === "string" && path.startsWith("/") && ctx.webServer
    ? `${ctx.webServer}${path}`
    : path;
}

function isRecord(value) {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A record's own field: never one of its prototype's. */
function has(record, key) {
  return isRecord(record) && Object.prototype.hasOwnProperty.call(record, key);
}

/** The JSON body when it is an object, otherwise no fields. */
function bodyOf(req) {
  return isRecord(req.body) ? req.body : {};
}

/** The fields as the app sends them: in the query of a GET, in the body otherwise. */
function fieldsOf(req) {
  if (req.method === "GET") return isRecord(req.query) ? req.query : {};
  return bodyOf(req);
}

/** One field from the body, or from the query where the body has none. */
function fieldOf(req, key) {
  const body = bodyOf(req);
  if (body[key] !== undefined) return body[key];
  return isRecord(req.query) ? req.query[key] : undefined;
}

/**
 * Fixture addresses are paths on the stand-in; answers carry them in full. `fields` name the
 * address fields, `listFields` those holding several addresses separated by commas.
 */
function withAssets(value, req, ctx, fields, listFields = []) {
  const host = (req && req.headers && req.headers.host) || "127.0.0.1:4010";
  const origin = (ctx && ctx.url) || `http://${host}`;
  const walk = (node) => {
    if (Array.isArray(node)) return node.map(walk);
    if (node === null || typeof node !== "object") return node;
    const out = {};
    for (const [key, v] of Object.entries(node)) {
      if (fields.has(key) && typeof v === "string" && v.startsWith("/")) out[key] = origin + v;
      else if (listFields.includes(key) && typeof v === "string" && v) {
        out[key] = v
          .split(",")
          .map((part) => (part.startsWith("/") ? origin + part : part))
          .join(",");
      } else out[key] = walk(v);
    }
    return out;
  };
  return walk(value);
}

/** `withAssets` for one area's address fields: (value, req, ctx) → the value with full addresses. */
function assetWriter(fields, listFields = []) {
  return (value, req, ctx) => withAssets(value, req, ctx, fields, listFields);
}

module.exports = {
  CHINA_OFFSET_MS,
  clone,
  text,
  numberOf,
  sameId,
  pad,
  chinaParts,
  chinaDate,
  nowText,
  chinaTime,
  webPicture,
  isRecord,
  has,
  bodyOf,
  fieldsOf,
  fieldOf,
  withAssets,
  assetWriter,
};
