/*
 * Checks that `DeviceStorage` keeps values in AsyncStorage as JSON text and gives undefined for
 * what it cannot read back. The store is emptied before each test because keys such as "k" and
 * "user-token" are reused. The last two tests replace a single `setItem` call with a slow or
 * failing one, to show that calls take effect in the order they were issued and that a rejected
 * write lets the next one through.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import DeviceStorage from "./DeviceStorage";

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe("DeviceStorage", () => {
  test.each<[string, unknown, string]>([
    ["true", true, "true"],
    ["a text keeps its quotation marks", "token-abc", '"token-abc"'],
    ["a number", 0, "0"],
    ["a record", { coverId: 7, playRecord: 1200 }, '{"coverId":7,"playRecord":1200}'],
    ["a list", [1, "二"], '[1,"二"]'],
    ["null", null, "null"],
  ])("round trip of %s", async (_label, value, text) => {
    await DeviceStorage.save("k", value);
    expect(await AsyncStorage.getItem("k")).toBe(text);
    expect(await DeviceStorage.get("k")).toEqual(value);
  });

  test("a key never stored gives undefined", async () => {
    expect(await DeviceStorage.get("user-token")).toBeUndefined();
  });

  test("a stored text that is not JSON gives undefined", async () => {
    await AsyncStorage.setItem("user-token", "abc-without-quotes");
    await expect(DeviceStorage.get("user-token")).resolves.toBeUndefined();
  });

  test("removed key gives undefined", async () => {
    await DeviceStorage.save("user-mobile", "13812345678");
    await DeviceStorage.remove("user-mobile");
    expect(await DeviceStorage.get("user-mobile")).toBeUndefined();
  });

  test("saving undefined leaves the key unset instead of storing a non-JSON text", async () => {
    // An older value goes in first, so the test also proves that saving undefined clears it
    // instead of skipping the write.
    await DeviceStorage.save("k", "old");
    await DeviceStorage.save("k", undefined);
    expect(await AsyncStorage.getAllKeys()).not.toContain("k");
    expect(await DeviceStorage.get("k")).toBeUndefined();
  });

  test("writes issued without waiting take effect in order, even when the first is slow", async () => {
    jest.mocked(AsyncStorage.setItem).mockImplementationOnce(async (key: string, value: string) => {
      // The first write lands after the later ones would have.
      await new Promise((resolve) => setTimeout(resolve, 20));
      await AsyncStorage.multiSet([[key, value]]);
    });

    void DeviceStorage.save("user-token", "first");
    void DeviceStorage.remove("user-token");
    void DeviceStorage.save("user-token", "second");
    // Issued between the second save and the last removal. Run too early or too late it would not
    // see "second", so reads have to wait their turn as well.
    const seenAfterWrites = DeviceStorage.get("user-token");
    void DeviceStorage.remove("user-token");

    expect(await seenAfterWrites).toBe("second");
    expect(await DeviceStorage.get("user-token")).toBeUndefined();
  });

  test("a failed write does not stop the writes after it", async () => {
    jest
      .mocked(AsyncStorage.setItem)
      .mockImplementationOnce(() => Promise.reject(new Error("disk full")));

    // The promise is kept to assert its rejection, and the second save is issued before that
    // rejection is handled.
    const failed = DeviceStorage.save("k", 1);
    void DeviceStorage.save("k", 2);
    await expect(failed).rejects.toThrow("disk full");
    expect(await DeviceStorage.get("k")).toBe(2);
  });
});
