/*
 * Pins that albumUri adds the file prefix to a path starting with a slash, and leaves addresses
 * with a scheme and relative names alone.
 */
import albumUri from "./albumUri";

describe("albumUri", () => {
  it.each([
    ["/data/user/0/cache/shot.jpg", "file:///data/user/0/cache/shot.jpg"],
    ["file:///tmp/shot.jpg", "file:///tmp/shot.jpg"],
    ["data:image/jpeg;base64,AAAA", "data:image/jpeg;base64,AAAA"],
    ["content://media/external/images/1", "content://media/external/images/1"],
    ["ph://ABC-123", "ph://ABC-123"],
    ["relative.jpg", "relative.jpg"],
  ])("%s goes to the library as %s", (uri, expected) => {
    expect(albumUri(uri)).toBe(expected);
  });
});
