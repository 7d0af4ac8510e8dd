import routeTable from "./routeTable";

// The start-up bundle holds the tabs and what they draw; every other screen is fetched when its
// route first opens, so a screen added to the table never grows what the app loads at start.
describe("the route table", () => {
  test.each(Object.entries(routeTable))("%s loads its screen on first opening", (_key, entry) => {
    expect(typeof entry?.loadScreen).toBe("function");
  });

  test("holds the routes the app opens by name", () => {
    expect(Object.keys(routeTable)).toEqual(
      expect.arrayContaining(["loginUsePhone", "videoDetails", "activity_detail", "bookDetail"]),
    );
  });
});
