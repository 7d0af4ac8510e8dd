/*
 * Renders server HTML through the real renderer and checks what reaches the screen and which links
 * open. Each case goes through `draw`, which waits for the lazily loaded renderer before anything
 * is queried. Link opening and picture measuring are replaced by spies, so the cases need neither
 * a browser nor a network.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import React from "react";
import { Image, Linking } from "react-native";

import appConfig from "../config/appConfig";
import flushPromises from "../test-utils/flushPromises";
import ServerHtml from "./ServerHtml";

// The first test also loads the renderer, slow under a full parallel run.
jest.setTimeout(20_000);

/**
 * `html` is typed unknown so that a case can pass values that are not strings, such as 7.
 */
async function draw(html: unknown) {
  const drawn = render(<ServerHtml html={html} contentWidth={360} />);
  // Until the lazy renderer has loaded, the Suspense fallback draws nothing, and queries made
  // straight after `render` would find no text.
  await act(flushPromises);
  return drawn;
}

describe("ServerHtml", () => {
  let open: jest.SpyInstance;
  let size: jest.SpyInstance;
  beforeEach(() => {
    // Must return a promise: the link handler chains `.catch` on the result and would throw on
    // undefined.
    open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    size = jest
      .spyOn(Image, "getSize")
      .mockImplementation((_uri, success?: (width: number, height: number) => void) => {
        // The size is reported through the callback as well as the promise, so either way of
        // calling `getSize` gets 640 by 320.
        success?.(640, 320);
        return Promise.resolve({ width: 640, height: 320 });
      });
  });
  afterEach(() => {
    open.mockRestore();
    size.mockRestore();
  });

  it("draws the text of broken tags and never the text of scripts or styles", async () => {
    await draw(
      '<p>第一段<b>加粗<p>第二段</div><script>alert("x")</script><style>p{color:red}</style>',
    );
    // Patterns match part of a node's text, so the check does not depend on how the unclosed tags
    // end up nested.
    expect(screen.getByText(/第一段/)).toBeOnTheScreen();
    expect(screen.getByText(/第二段/)).toBeOnTheScreen();
    expect(screen.queryByText(/alert/)).toBeNull();
    expect(screen.queryByText(/color:red/)).toBeNull();
  });

  it("draws text and pictures, the pictures from the admin web host", async () => {
    await draw(
      '<p>资深演讲教练</p><img src="/upload-images/tutor/a.jpg" width="640" height="320" />',
    );
    expect(screen.getByText("资深演讲教练")).toBeOnTheScreen();
    // Pictures may appear later than the text, so the list of images is polled until it has an
    // entry.
    await waitFor(() => expect(screen.UNSAFE_queryAllByType(Image).length).toBeGreaterThan(0));
    const sources = screen
      .UNSAFE_queryAllByType(Image)
      .map((image) => (image.props.source as { uri?: string }).uri);
    // The `src` in the HTML starts with a slash and has no host; the web server's address must
    // have been put in front of it.
    expect(sources).toContain(`${appConfig.WEB_SERVER}/upload-images/tutor/a.jpg`);
  });

  it("neither runs nor shows a script, nor an event attribute", async () => {
    const ran = jest.fn();
    // The script and the `onerror` attribute both call this global, so running either one would be
    // recorded here.
    (globalThis as { __ranByHtml?: () => void }).__ranByHtml = ran;
    await draw(
      '<p>正文</p><script>globalThis.__ranByHtml()</script><img src="x" onerror="globalThis.__ranByHtml()" />',
    );
    expect(screen.getByText("正文")).toBeOnTheScreen();
    expect(screen.queryByText(/__ranByHtml/)).toBeNull();
    expect(ran).not.toHaveBeenCalled();
  });

  // The two https links open; the `javascript:`, `data:` and app-scheme links must do nothing when
  // pressed.
  it.each([
    ["https://torvane.example/a", true],
    ["https://m.example/activity/1", true],
    ["javascript:alert(1)", false],
    ["javascript:globalThis.__ranByHtml()", false],
    ["data:text/html,hi", false],
    ["torvane://pay", false],
  ])("a link to %p opens: %p", async (href, opens) => {
    await draw(`<p><a href="${href}">链接</a></p>`);
    fireEvent.press(screen.getByText("链接"));
    if (opens) expect(open).toHaveBeenCalledWith(href);
    else expect(open).not.toHaveBeenCalled();
  });

  // Since `draw` has already waited for the renderer, null here means nothing is drawn, not that
  // loading is still under way.
  it.each([undefined, null, "", 7])("draws nothing for %p", async (html) => {
    const { toJSON } = await draw(html);
    expect(toJSON()).toBeNull();
  });
});
