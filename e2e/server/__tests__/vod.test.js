/**
 * @jest-environment node
 */
/* global afterAll, beforeAll, describe, expect, test */
const createServer = require("../createServer");
const { request } = require("../testClient");

let server;

beforeAll(async () => {
  server = await createServer({ port: 0, lanes: true });
});

afterAll(() => server.close());

function call(pathname, init = {}) {
  return request(server.url + pathname, init);
}

// WebM files open with the EBML magic number.
function isWebm(buffer) {
  return buffer.subarray(0, 4).equals(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]));
}

describe("player media", () => {
  test.each([
    ["a landscape lesson", "/vod/vod-101-1"],
    ["the upright lesson", "/vod/vod-101-3"],
    ["an audio id", "/vod/aod-104-2"],
  ])("%s is a WebM clip under 100 KB", async (_label, pathname) => {
    const res = await call(pathname);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("video/webm");
    expect(isWebm(res.buffer)).toBe(true);
    expect(res.buffer.length).toBeLessThan(100 * 1024);
  });

  test("the upright lesson and the audio are other clips than the landscape one", async () => {
    const [landscape, portrait, audio] = await Promise.all(
      ["/vod/vod-101-1", "/vod/vod-101-3", "/vod/aod-101-1"].map((p) => call(p)),
    );
    expect(portrait.buffer.equals(landscape.buffer)).toBe(false);
    expect(audio.buffer.equals(landscape.buffer)).toBe(false);
  });

  test.each(["/vod/vod-999-1", "/vod/..%2Fvod%2Flandscape.webm", "/vod/"])(
    "%s is not found",
    async (pathname) => {
      expect((await call(pathname)).status).toBe(404);
    },
  );

  test("a byte range is answered with that part of the clip", async () => {
    const whole = await call("/vod/vod-101-1");
    const part = await call("/vod/vod-101-1", { headers: { Range: "bytes=100-199" } });
    expect(part.status).toBe(206);
    expect(part.headers.get("content-range")).toBe(`bytes 100-199/${whole.buffer.length}`);
    expect(part.buffer.equals(whole.buffer.subarray(100, 200))).toBe(true);
  });
});

describe("the answer failure mode", () => {
  const headers = { "Content-Type": "application/json", "x-torvane-lane": "answer-lane" };

  test("replies the given body once, then the route answers again", async () => {
    const body = { code: 200, results: { coverList: null, videoAllList: "none" } };
    const set = await call("/__test/fail", {
      method: "POST",
      headers,
      body: JSON.stringify({ path: "/video/findCoverVideoDetail", mode: "answer", body }),
    });
    expect(set.status).toBe(200);
    const first = await call("/video/findCoverVideoDetail?coverId=101", { headers });
    expect(await first.json()).toEqual(body);
    const second = await (
      await call("/video/findCoverVideoDetail?coverId=101", { headers })
    ).json();
    expect(second.results.coverList.id).toBe(101);
  });

  test("is refused without a body record", async () => {
    const res = await call("/__test/fail", {
      method: "POST",
      headers,
      body: JSON.stringify({ path: "/x", mode: "answer", body: [1] }),
    });
    expect(res.status).toBe(400);
  });
});
