/*
 * Checks the two helpers for server HTML: one puts the host in front of picture addresses, the
 * other decides which links may open. Both accept values of unknown type, so missing and non-text
 * input is covered too.
 */
import { isOpenableLink, withWebServerPictures } from "./serverHtml";

/**
 * Passed explicitly, so the results do not depend on the configured web server.
 */
const HOST = "https://admin.example";

describe("picture addresses of server HTML", () => {
  // The folder name matches in any letter case but is written back in lower case, while the file
  // name keeps its own. The rows that stay unchanged lack either the `=` or `url(` start directly
  // before the folder, or a delimiter after it: `-old` continues the name.
  test.each<[string, unknown, string]>([
    ["a quoted src", '<img src="/upload-images/a.png">', `<img src="${HOST}/upload-images/a.png">`],
    [
      "any letter case",
      "<img src='/UPLOAD-IMAGES/b.png'>",
      `<img src='${HOST}/upload-images/b.png'>`,
    ],
    ["an unquoted src", "<img src=/upload-images/c.png>", `<img src=${HOST}/upload-images/c.png>`],
    [
      "space around =",
      '<img src = "/upload-images/c.png">',
      `<img src = "${HOST}/upload-images/c.png">`,
    ],
    [
      "a CSS url()",
      "<p style=\"background:url('/upload-images/d.png')\">x</p>",
      `<p style="background:url('${HOST}/upload-images/d.png')">x</p>`,
    ],
    [
      "every picture, not only the first",
      '<img src="/upload-images/1.png"><a href="/upload-images/2.pdf">2</a>',
      `<img src="${HOST}/upload-images/1.png"><a href="${HOST}/upload-images/2.pdf">2</a>`,
    ],
    [
      "an address that names a host",
      '<img src="https://cdn.example/upload-images/e.png">',
      '<img src="https://cdn.example/upload-images/e.png">',
    ],
    ["running text", "<p>see /upload-images here</p>", "<p>see /upload-images here</p>"],
    [
      "a longer folder name",
      '<img src="/upload-images-old/f.png">',
      '<img src="/upload-images-old/f.png">',
    ],
    ["missing HTML", undefined, ""],
    ["null", null, ""],
    ["not a text", 42, ""],
  ])("%s", (_label, html, expected) => {
    expect(withWebServerPictures(html, HOST)).toBe(expected);
  });

  // Trailing slashes are stripped from the host, as the folder brings its own and the address
  // would otherwise contain two.
  test("a host with a trailing slash gives one slash", () => {
    expect(withWebServerPictures('<img src="/upload-images/a.png">', `${HOST}/`)).toBe(
      `<img src="${HOST}/upload-images/a.png">`,
    );
  });
});

describe("links that open", () => {
  test.each<[unknown, boolean]>([
    ["https://m.example/activity/1", true],
    ["HTTP://m.example", true],
    ["javascript:alert(1)", false],
    [" javascript:alert(1)", false],
    ["JaVaScRiPt:alert(1)", false],
    ["data:text/html,<script>1</script>", false],
    ["torvane://pay", false],
    ["file:///etc/passwd", false],
    ["/relative/path", false],
    ["", false],
    [undefined, false],
  ])("%s opens: %s", (href, opens) => {
    expect(isOpenableLink(href)).toBe(opens);
  });
});
