import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import React from "react";
import { Image, Linking } from "react-native";

import appConfig from "../config/appConfig";
import ServerHtml from "./ServerHtml";

async function drawn(html: string | undefined) {
  const view = render(<ServerHtml html={html} width={320} />);
  // the renderer comes in its own chunk
  await waitFor(() => expect(view.toJSON()).not.toBeNull());
  return view;
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Linking, "openURL").mockResolvedValue(true);
  jest
    .spyOn(Image, "getSize")
    .mockImplementation((_uri, success?: (width: number, height: number) => void) => {
      success?.(640, 320);
      return Promise.resolve({ width: 640, height: 320 });
    });
});
afterEach(() => jest.restoreAllMocks());

test("text and pictures are drawn, pictures from the admin web host", async () => {
  await drawn(
    '<p>资深演讲教练</p><img src="/upload-images/tutor/a.jpg" width="640" height="320" />',
  );
  expect(screen.getByText("资深演讲教练")).toBeTruthy();
  await waitFor(() => expect(screen.UNSAFE_queryAllByType(Image).length).toBeGreaterThan(0));
  const sources = screen
    .UNSAFE_queryAllByType(Image)
    .map((image) => (image.props.source as { uri?: string }).uri);
  expect(sources).toContain(`${appConfig.WEB_SERVER}/upload-images/tutor/a.jpg`);
});

test.each([undefined, ""])("missing HTML (%p) draws nothing", (html) => {
  const view = render(<ServerHtml html={html} width={320} />);
  expect(view.toJSON()).toBeNull();
});

test("a script is neither run nor shown", async () => {
  const ran = jest.fn();
  (globalThis as { __ranByHtml?: () => void }).__ranByHtml = ran;
  await drawn(
    '<p>正文</p><script>globalThis.__ranByHtml()</script><img src="x" onerror="globalThis.__ranByHtml()" />',
  );
  expect(screen.getByText("正文")).toBeTruthy();
  expect(screen.queryByText(/__ranByHtml/)).toBeNull();
  expect(ran).not.toHaveBeenCalled();
});

test.each<[string, boolean]>([
  ["https://m.example/activity/1", true],
  ["javascript:globalThis.__ranByHtml()", false],
  ["torvane://pay", false],
])("a press on a link to %s opens it: %s", async (href, opens) => {
  await drawn(`<p><a href="${href}">活动页面</a></p>`);
  fireEvent.press(screen.getByText("活动页面"));
  if (opens) expect(Linking.openURL).toHaveBeenCalledWith(href);
  else expect(Linking.openURL).not.toHaveBeenCalled();
});
