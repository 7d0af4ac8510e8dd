import { tabBarOptions } from "./tabBarStyle";

describe("tab bar style", () => {
  test.each([
    [true, { height: 82.5, paddingBottom: 34 }],
    [false, { height: undefined, paddingBottom: undefined }],
  ])("on an iPhone 12-size screen: %s", (iPhone12, size) => {
    const style = tabBarOptions(iPhone12).tabBarStyle as Record<string, unknown>;
    expect(style).toMatchObject({ backgroundColor: "#fff", borderTopColor: "#ccc" });
    expect(style.height).toBe(size.height);
    expect(style.paddingBottom).toBe(size.paddingBottom);
  });

  test("labels and the active tint", () => {
    const options = tabBarOptions(false);
    expect(options.tabBarActiveTintColor).toBe("#333");
    expect(options.tabBarLabelStyle).toEqual({ fontSize: 12, lineHeight: 18 });
  });
});
