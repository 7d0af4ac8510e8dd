/*
 * Covers the path of server HTML from ManuscriptView through the lazily loaded renderer to a
 * pressed link, and the link filter on its own. The filter's table fixes which addresses come out
 * absolute and which are refused. The view tests then check that presses obey it, with a handler
 * given and without one.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import { Linking } from "react-native";

import ManuscriptView from "./ManuscriptView";
import { openableLink } from "./openableLink";

// The HTML renderer loads with the first manuscript of a file, which takes a while on a busy machine.
const RENDERER_WAIT = { timeout: 10000 };

const BASE = "https://admin.example";

describe("openableLink", () => {
  // Parsing normalises the address: blanks are trimmed, a bare host gains its slash, and the
  // scheme is lowercased, so "JavaScript:" is refused like "javascript:".
  test.each<[unknown, string | null]>([
    ["https://a.example/p", "https://a.example/p"],
    ["http://a.example/p", "http://a.example/p"],
    ["/notice/1.html", "https://admin.example/notice/1.html"],
    ["  https://a.example  ", "https://a.example/"],
    ["javascript:alert(1)", null],
    ["JavaScript:alert(1)", null],
    ["data:text/html,<script>x</script>", null],
    ["torvane://pay", null],
    ["", null],
    [undefined, null],
  ])("%j", (href, expected) => {
    expect(openableLink(href, BASE)).toBe(expected);
  });
});

describe("ManuscriptView", () => {
  test("draws the text, leaves scripts and styles out, and opens only web links", async () => {
    const opened: string[] = [];
    render(
      <ManuscriptView
        baseUrl={BASE}
        onOpenLink={(href) => opened.push(href)}
        html={
          "<p>第一段</p><style>p{color:red}</style><script>globalThis.ran=1</script>" +
          '<p><a href="/more.html">更多</a> <a href="javascript:globalThis.ran=1">坏链接</a></p>'
        }
      />,
    );
    // Waits for the lazy renderer; once this text is there, the queries below can be synchronous.
    expect(await screen.findByText("第一段", {}, RENDERER_WAIT)).toBeTruthy();
    expect(screen.queryByText(/globalThis|color:red/)).toBeNull();
    fireEvent.press(screen.getByText("坏链接"));
    fireEvent.press(screen.getByText("更多"));
    expect(opened).toEqual(["https://admin.example/more.html"]);
    expect((globalThis as { ran?: number }).ran).toBeUndefined();
  });

  test("without its own handler a web link goes to the system", async () => {
    // Must return a promise, because the renderer chains `catch` onto the result.
    const open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    render(<ManuscriptView baseUrl={BASE} html={'<a href="https://a.example/x">看</a>'} />);
    fireEvent.press(await screen.findByText("看", {}, RENDERER_WAIT));
    expect(open).toHaveBeenCalledWith("https://a.example/x");
  });

  // Blank input returns null ahead of the Suspense boundary, so nothing has to be awaited.
  test.each([[""], ["   "], [null], [undefined]])("%j draws nothing", (html) => {
    const view = render(<ManuscriptView html={html} />);
    expect(view.toJSON()).toBeNull();
  });
});
