import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import { Linking } from "react-native";

import flushPromises from "../test-utils/flushPromises";
import ServerHtml from "./ServerHtml";

// The first test also loads the renderer, slow under a full parallel run.
jest.setTimeout(20_000);

async function draw(html: unknown) {
  const drawn = render(<ServerHtml html={html} contentWidth={360} />);
  await act(flushPromises);
  return drawn;
}

describe("ServerHtml", () => {
  let open: jest.SpyInstance;
  beforeEach(() => {
    open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
  });
  afterEach(() => open.mockRestore());

  it("draws the text of broken tags and never the text of scripts or styles", async () => {
    await draw(
      '<p>第一段<b>加粗<p>第二段</div><script>alert("x")</script><style>p{color:red}</style>',
    );
    expect(screen.getByText(/第一段/)).toBeOnTheScreen();
    expect(screen.getByText(/第二段/)).toBeOnTheScreen();
    expect(screen.queryByText(/alert/)).toBeNull();
    expect(screen.queryByText(/color:red/)).toBeNull();
  });

  it.each([
    ["https://torvane.example/a", true],
    ["javascript:alert(1)", false],
    ["data:text/html,hi", false],
  ])("a link to %p opens: %p", async (href, opens) => {
    await draw(`<p><a href="${href}">链接</a></p>`);
    fireEvent.press(screen.getByText("链接"));
    if (opens) expect(open).toHaveBeenCalledWith(href);
    else expect(open).not.toHaveBeenCalled();
  });

  it.each([undefined, null, "", 7])("draws nothing for %p", async (html) => {
    const { toJSON } = await draw(html);
    expect(toJSON()).toBeNull();
  });
});
