// Object storage of the stand-in: the app PUTs a picture or recording under its object key and
// the stand-in keeps the bytes and serves them back on GET, as the bucket's public address does.
const { RAW_ANSWER } = require("../core/answers");

const BUCKET = "torvane-app";
const KEY_FILE = /^\d+0\.\d+\.(jpg|jpeg|png|m4a|aac|acc|mp3|wav|webm)$/;
const MONTH = /^\d{6}$/;

function raw(status, headers, body) {
  return { [RAW_ANSWER]: { status, headers, body } };
}

function refuse(status, message) {
  return raw(
    status,
    { "Content-Type": "application/json; charset=utf-8" },
    JSON.stringify({ code: status, message }),
  );
}

/** The object key of a path under the bucket, or null when it has another form. */
function keyOf(params) {
  if (params.bucket !== BUCKET || params.root !== "upload") return null;
  if (!MONTH.test(params.month || "") || !KEY_FILE.test(params.file || "")) return null;
  return `upload/${params.month}/${params.file}`;
}

function put(req, ctx) {
  const key = keyOf(ctx.params);
  if (!key) return refuse(400, "对象名不合法");
  const type = String(req.headers["content-type"] || "application/octet-stream");
  const bytes = Buffer.from(req.rawBytes || []);
  ctx.state.objectStorage.objects[key] = { type, bytes };
  ctx.state.objectStorage.uploads.push({ key, type, size: bytes.length });
  return raw(200, { "Content-Type": "text/plain; charset=utf-8" }, "");
}

function get(req, ctx) {
  const key = keyOf(ctx.params);
  const stored = key ? ctx.state.objectStorage.objects[key] : undefined;
  if (!stored) return refuse(404, "对象不存在");
  return raw(
    200,
    { "Content-Type": stored.type, "Content-Length": String(stored.bytes.length) },
    stored.bytes,
  );
}

const otherForm = () => refuse(400, "对象名不合法");

module.exports = {
  name: "objectStorage",
  state: () => ({ objects: {}, uploads: [] }),
  routes: {
    "PUT /oss/:bucket/:root/:month/:file": put,
    "GET /oss/:bucket/:root/:month/:file": get,
    // Any other key form is refused, whatever its depth.
    "PUT /oss/:bucket/:a": otherForm,
    "PUT /oss/:bucket/:a/:b": otherForm,
    "PUT /oss/:bucket/:a/:b/:c/:d/:e": otherForm,
    "GET /oss/:bucket/:root/__uploads": (req, ctx) =>
      ctx.ok({ data: ctx.state.objectStorage.uploads }),
  },
};
