/*
 * Checks how server HTML is prepared for drawing and which of its links may open. Each table row
 * puts one input through the function and compares the whole result, so an unwanted change
 * elsewhere in the markup fails too. The host is passed in explicitly, which keeps the expected
 * strings independent of the app's configuration.
 */
import { isOpenableLink, serverHtmlSource } from "./serverHtmlSource";

const WEB = "https://admin.example";

describe("serverHtmlSource", () => {
  // Rows that stay unchanged matter as much as the completed ones. The pattern needs = or url(
  // before the path and a delimiter or the end after it, so /upload-images-old, where a hyphen
  // follows, is left alone. Only the folder is put in lower case; the file name keeps its letters.
  it.each([
    [
      "a relative picture",
      '<img src="/upload-images/a.png">',
      `<img src="${WEB}/upload-images/a.png">`,
    ],
    [
      "capitals, to lower case",
      "<img src='/UPLOAD-IMAGES/b.png'>",
      `<img src='${WEB}/upload-images/b.png'>`,
    ],
    [
      "an absolute address stays",
      '<img src="https://cdn.example/upload-images/c.png">',
      '<img src="https://cdn.example/upload-images/c.png">',
    ],
    [
      "every picture, not only the first",
      '<img src="/upload-images/a.png"><img src="/Upload-Images/b.png">',
      `<img src="${WEB}/upload-images/a.png"><img src="${WEB}/upload-images/b.png">`,
    ],
    [
      "a link and a style address",
      '<a href="/upload-images/f.pdf"></a><p style="background:url(/upload-images/d.png)"></p>',
      `<a href="${WEB}/upload-images/f.pdf"></a><p style="background:url(${WEB}/upload-images/d.png)"></p>`,
    ],
    [
      "the path in plain text stays",
      "<p>见 /upload-images 目录</p>",
      "<p>见 /upload-images 目录</p>",
    ],
    [
      "a longer folder name stays",
      '<img src="/upload-images-old/a.png">',
      '<img src="/upload-images-old/a.png">',
    ],
    ["an unquoted src", "<img src=/upload-images/c.png>", `<img src=${WEB}/upload-images/c.png>`],
    [
      "space around =",
      '<img src = "/upload-images/c.png">',
      `<img src = "${WEB}/upload-images/c.png">`,
    ],
    ["no pictures", "<p>文字</p>", "<p>文字</p>"],
    [
      "scripts and styles go, in any case and unclosed",
      '<p>a<SCRIPT type="x">alert(1)</script >b</p><style>p{}</style><script>c',
      "<p>ab</p>",
    ],
  ])("%s", (_label, html, expected) => {
    expect(serverHtmlSource(html, WEB)).toBe(expected);
  });

  // Whatever is not a string, and the empty string too, ends at the first check and gives ""
  // instead of throwing.
  it.each([undefined, null, "", 42, {}])("%p draws as empty", (html) => {
    expect(serverHtmlSource(html, WEB)).toBe("");
  });

  // Trailing slashes are cut from the host because the completed path brings its own.
  it("does not double the slash of a host given with one", () => {
    expect(serverHtmlSource('<img src="/upload-images/a.png">', `${WEB}/`)).toBe(
      `<img src="${WEB}/upload-images/a.png">`,
    );
  });
});

describe("isOpenableLink", () => {
  it.each([
    ["https://torvane.example/a", true],
    ["HTTP://torvane.example", true],
    ["javascript:alert(1)", false],
    [" javascript:alert(1)", false],
    ["JaVaScRiPt:alert(1)", false],
    ["data:text/html,<script>", false],
    ["torvane://pay", false],
    ["file:///etc/passwd", false],
    ["/relative", false],
    ["tel:10086", false],
    ["", false],
    [undefined, false],
  ])("%p: %p", (href, openable) => {
    expect(isOpenableLink(href)).toBe(openable);
  });
});
