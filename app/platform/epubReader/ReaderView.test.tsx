/*
 * Checks the phones' reader without a real web view or network. The web view is replaced by a fake
 * that records injected scripts and exposes its props, and the download by a mock that each view
 * test steers. The tests then play the page's part: they report the load's end and post messages,
 * and check the status text, the injected calls and the callbacks. The page's HTML and the chapter
 * file helpers are tested directly as plain functions.
 */
import { act, render, screen } from "@testing-library/react-native";
import React from "react";

import { base64LooksLikeEpub, hashedName, isChapterAddress, looksLikeEpub } from "./chapterFile";
import engineSource from "./engine/engineSource";
import { ReaderProvider } from "./ReaderProvider";
import ReaderView, { mayLoad } from "./ReaderView";
import readerHtml from "./readerHtml";

type WebProps = {
  source: { html: string };
  onMessage: (event: { nativeEvent: { data: string } }) => void;
  onLoadEnd: () => void;
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
};

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the names begin with `mock`.
 */
const mockInjected: string[] = [];
const mockWeb: { props: WebProps | null } = { props: null };

jest.mock("react-native-webview", () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual("react");
  const { View: MockView } = jest.requireActual("react-native");
  return {
    WebView: forwardRef(function FakeWebView(props: WebProps, ref: unknown) {
      // The view drives the page only through `injectJavaScript` on its ref, so the fake's ref
      // offers that one method and keeps the code instead of running it.
      useImperativeHandle(ref, () => ({
        injectJavaScript: (code: string) => mockInjected.push(code),
      }));
      // Kept on every render, so a test calls the handlers of the latest one.
      mockWeb.props = props;
      return <MockView testID="reader-web-view" />;
    }),
  };
});

const mockDownload = jest.fn();
jest.mock("./downloadChapter", () => ({
  __esModule: true,
  // The wrapper puts off reading `mockDownload` until a download starts. The factory runs while
  // the imports load, before that constant has a value.
  default: (...args: unknown[]) => mockDownload(...args),
}));

beforeEach(() => {
  // Emptied in place, because the fake web view pushes to this same array.
  mockInjected.length = 0;
  mockWeb.props = null;
  // A reset drops the implementation as well as the recorded calls, so no test inherits another's
  // download.
  mockDownload.mockReset();
});

describe("the phones' reader page", () => {
  const html = readerHtml(engineSource);

  test("inlines the zip library, the engine and the driver, and fetches no script", () => {
    expect(engineSource).toHaveLength(3);
    expect(html).not.toMatch(/<script[^>]*\ssrc\s*=/i);
    // Three engine scripts and the bridge that creates the driver make four.
    expect(html.match(/<script>/g)).toHaveLength(4);
    // No inlined text closes its <script> early.
    expect(html.match(/<\/script>/gi)).toHaveLength(4);
    expect(html).toContain("createEpubDriver");
  });

  test("only loads from the page itself, never from the web", () => {
    expect(html).toMatch(
      /Content-Security-Policy" content="default-src 'unsafe-inline' 'unsafe-eval' blob: data:"/,
    );
  });

  test.each([
    ["about:blank", true],
    ["about:srcdoc", true],
    ["blob:null/1234", true],
    ["https://example.com/", false],
    ["http://127.0.0.1/", false],
    ["file:///etc/passwd", false],
    ["javascript:alert(1)", false],
  ])("a load of %s: %s", (url, allowed) => expect(mayLoad(url)).toBe(allowed));
});

describe("chapter files", () => {
  test("one stable cache name per address", () => {
    const a = hashedName("https://host/a/1.epub");
    expect(a).toMatch(/^chapter-[0-9a-f]{8}\.epub$/);
    expect(hashedName("https://host/a/1.epub")).toBe(a);
    expect(hashedName("https://host/a/2.epub")).not.toBe(a);
    // Slashes and dots in an address are hashed away, so they cannot steer the path of the cache
    // file.
    expect(hashedName("../../etc/passwd")).toMatch(/^chapter-[0-9a-f]{8}\.epub$/);
  });

  // Four signature bytes are needed: the first row has them, the second begins like JSON text, and
  // the empty one fails on length.
  test.each([
    [[0x50, 0x4b, 3, 4, 0], true],
    [[0x7b, 0x22, 0x63], false],
    [[], false],
  ])("bytes %j are an EPUB: %s", (bytes, epub) => expect(looksLikeEpub(bytes)).toBe(epub));

  test.each([
    ["UEsDBBQAAAAAA", true],
    ["eyJjb2RlIjoyMDB9", false],
  ])("base64 %s is an EPUB: %s", (text, epub) => expect(base64LooksLikeEpub(text)).toBe(epub));

  test.each([
    ["https://host/x.epub", true],
    ["/files/ebooks/x.epub", true],
    ["", false],
    ["javascript:alert(1)", false],
    ["file:///x.epub", false],
  ])("%j is a chapter address: %s", (src, ok) => expect(isChapterAddress(src)).toBe(ok));
});

describe("the phones' reader view", () => {
  function draw(overrides: Partial<React.ComponentProps<typeof ReaderView>> = {}) {
    const callbacks = {
      onReady: jest.fn(),
      onLocationChange: jest.fn(),
      onPress: jest.fn(),
      onSwipeRight: jest.fn(),
      onError: jest.fn(),
    };
    render(
      <ReaderProvider>
        <ReaderView
          src="https://host/1.epub"
          width={390}
          height={800}
          {...callbacks}
          {...overrides}
        />
      </ReaderProvider>,
    );
    return callbacks;
  }

  // Goes in as a JSON string, the way the page posts it, so parsing is tested too. `act` applies
  // the state changes before the next check.
  const send = (message: object) =>
    act(() => mockWeb.props?.onMessage({ nativeEvent: { data: JSON.stringify(message) } }));

  test("shows the download's percentage, then Opening, then hands the file to the engine", async () => {
    let progress: (percent: number) => void = () => undefined;
    let finish: (file: object) => void = () => undefined;
    // Hands the test both ends of the download: `progress` reports a percentage, and `finish`
    // settles the promise when the test chooses.
    mockDownload.mockImplementation((_src: string, onProgress: (p: number) => void) => {
      progress = onProgress;
      return new Promise((resolve) => (finish = resolve));
    });
    const on = draw({ location: "epubcfi(/6/2!/4/2/1:0)" });
    expect(screen.getByText("Loading 0%")).toBeTruthy();
    act(() => progress(45));
    expect(screen.getByText("Loading 45%")).toBeTruthy();
    // The async `act` waits for the promise's handlers, which set the opening phase and store the
    // file.
    await act(async () => finish({ data: "UEsDBA==", encoding: "base64" }));
    expect(screen.getByText("Opening")).toBeTruthy();
    // The file alone injects no `open` call; the page must also have loaded.
    act(() => mockWeb.props?.onLoadEnd());
    // Set-up calls may share the injected text, so the script is found by its `open` call and not
    // by position.
    const open = mockInjected.find((code) => code.includes(".open("));
    expect(open).toContain('"UEsDBA=="');
    expect(open).toContain('"initial":"epubcfi(/6/2!/4/2/1:0)"');

    send({ type: "ready" });
    expect(screen.queryByText("Opening")).toBeNull();
    expect(on.onReady).toHaveBeenCalledTimes(1);
    const location = {
      atStart: true,
      atEnd: false,
      start: { cfi: "a", page: 1 },
      end: { cfi: "b", page: 1 },
    };
    send({ type: "location", total: 3, location, progress: 0.3 });
    expect(on.onLocationChange).toHaveBeenCalledWith(3, location, 0.3);
    send({ type: "press" });
    send({ type: "swipeRight" });
    expect(on.onPress).toHaveBeenCalledTimes(1);
    expect(on.onSwipeRight).toHaveBeenCalledTimes(1);
  });

  // The first case fails before the engine has a file, so it needs no message from the page. The
  // second downloads well and fails only when the engine reports an error. Both must end in the
  // same text and a single `onError`.
  test.each([
    ["a download that fails", () => Promise.reject(new Error("HTTP 404")), null],
    [
      "a file the engine cannot read",
      () => Promise.resolve({ data: "UEsDBA==", encoding: "base64" }),
      { type: "error", message: "bad" },
    ],
  ])("%s shows a message in place of the page", async (_n, result, engineError) => {
    mockDownload.mockImplementation(result);
    const on = draw();
    // Lets the settled download reach the view before the page's load is reported.
    await act(async () => undefined);
    if (engineError) {
      act(() => mockWeb.props?.onLoadEnd());
      send(engineError);
    }
    expect(screen.getByText("本章暂时无法打开")).toBeTruthy();
    expect(on.onError).toHaveBeenCalledTimes(1);
  });

  test("a message that is no JSON from the page is dropped", () => {
    // A download that never settles keeps the view loading, so the bad message is the only event.
    mockDownload.mockImplementation(() => new Promise(() => undefined));
    const on = draw();
    act(() => mockWeb.props?.onMessage({ nativeEvent: { data: "<oops" } }));
    expect(on.onReady).not.toHaveBeenCalled();
  });
});
