/**
 * @jest-environment node
 */
/* global afterAll, beforeAll, beforeEach, describe, expect, test */
const createServer = require("../createServer");
const { request } = require("../testClient");

// The Jest preset replaces the global fetch; the stand-in is called through Node's http.
const fetch = (url, init = {}) => request(url, init);

/**
 * One server serves the whole file. Its contents are cleared before each test, which is cheaper
 * than a new server each time.
 */
let server;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the URL is known only after the server has
  // started.
  server = await createServer({ port: 0 });
});

afterAll(async () => {
  await server.close();
});

// The tests share one key. Without the reset, the test for an absent object would find an upload
// of an earlier test, and the log would hold older PUTs.
beforeEach(() => server.reset());

/**
 * A key that is accepted: the upload folder, a six-digit folder, then two groups of digits joined
 * by a dot, and a picture ending.
 */
const KEY = "upload/202612/17671234567890.123456.jpg";
/**
 * The key goes into the path as it is, without encoding, so its slashes stay folder separators.
 */
const at = (key) => `${server.url}/oss/torvane-app/${key}`;

describe("object storage of the stand-in", () => {
  test("keeps the raw bytes of an upload and serves them back with their type", async () => {
    // Bytes that are no UTF-8 text: a text decoding would change them.
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x80, 0xc3, 0x28, 0xfe]);
    const put = await fetch(at(KEY), {
      method: "PUT",
      headers: { "Content-Type": "image/jpeg" },
      body: bytes,
    });
    expect(put.status).toBe(200);
    const got = await fetch(at(KEY));
    expect(got.status).toBe(200);
    expect(got.headers.get("content-type")).toBe("image/jpeg");
    expect(got.buffer.equals(bytes)).toBe(true);
    // The read is logged too, so the entries are narrowed to the upload, whose logged size must be
    // the nine bytes sent.
    const [entry] = server.log().filter((e) => e.method === "PUT");
    expect(entry).toMatchObject({ path: `/oss/torvane-app/${KEY}`, size: bytes.length });
    expect(entry.headers["content-type"]).toBe("image/jpeg");
  });

  // The rows break the key's shape in different places: the name, the length of the month folder,
  // the ending, the top folder, and too few or too many parts.
  test.each([
    ["upload/202612/blob:abc.jpg"],
    ["upload/2026/17671234567890.5.jpg"],
    ["upload/202612/17671234567890.5.exe"],
    ["other/202612/17671234567890.5.jpg"],
    ["photo.jpg"],
    ["upload/202612"],
    ["a/b/c/d/e"],
  ])("refuses the key %s", async (key) => {
    const put = await fetch(at(key), { method: "PUT", body: "x" });
    expect(put.status).toBe(400);
  });

  // The limit itself is still allowed: 8 * 1024 * 1024 = 8388608 bytes give 200, one byte more
  // gives 413. Two bodies of that size take time, so the test has 20 seconds instead of Jest's
  // usual five.
  test("refuses another bucket, and a body over 8 MiB", async () => {
    const other = await fetch(`${server.url}/oss/other-bucket/${KEY}`, {
      method: "PUT",
      body: "x",
    });
    expect(other.status).toBe(400);
    const big = await fetch(at(KEY), { method: "PUT", body: Buffer.alloc(8 * 1024 * 1024 + 1) });
    expect(big.status).toBe(413);
    const limit = await fetch(at(KEY), { method: "PUT", body: Buffer.alloc(8 * 1024 * 1024) });
    expect(limit.status).toBe(200);
  }, 20000);

  test("a missing object is 404", async () => {
    expect((await fetch(at(KEY))).status).toBe(404);
  });

  // The rule counts matches over all the paths it covers: two uploads under different keys use up
  // times: 2, and the third goes through.
  test("a failure rule ending in /* fails every path under it", async () => {
    const control = await fetch(`${server.url}/__test/fail`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ path: "/oss/*", mode: "500", times: 2 }),
    });
    expect(control.status).toBe(200);
    expect((await fetch(at(KEY), { method: "PUT", body: "a" })).status).toBe(500);
    expect((await fetch(at(KEY.replace("123456", "9")), { method: "PUT", body: "a" })).status).toBe(
      500,
    );
    expect((await fetch(at(KEY), { method: "PUT", body: "a" })).status).toBe(200);
    // Other paths are untouched by the rule.
    expect((await fetch(`${server.url}/video/findHomeList`)).status).toBe(200);
  });

  test("a new learner starts with the served default avatar", async () => {
    const login = await fetch(`${server.url}/__test/login`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ mobile: "13912349999" }),
    });
    const { token } = await login.json();
    // A learner created by a first login must have the avatar already, without any upload.
    const me = await (
      await fetch(`${server.url}/user/findQvdUserPerson`, { headers: { token } })
    ).json();
    // The stored address is a path without a host, so the server's URL is put in front to fetch
    // the picture.
    expect(me.results.data.headUrl).toBe("/upload-images/avatar.png");
    expect((await fetch(`${server.url}/upload-images/avatar.png`)).status).toBe(200);
  });
});
