/*
 * Checks which rights are asked for on each platform and what outcome results, using a hand-built
 * device in place of the real one.
 */
import { requestRecordingRights, type RightsDevice } from "./recordingRights";

function device(os: string, apiLevel: number, microphone = true, storage: boolean | Error = true) {
  // Kept in an object so that the count stays readable after the device has been handed over and
  // used.
  const asked = { storage: 0 };
  const rights: RightsDevice = {
    os,
    apiLevel,
    requestMicrophone: async () => microphone,
    requestStorage: async () => {
      asked.storage += 1;
      if (storage instanceof Error) throw storage;
      return storage;
    },
  };
  return { rights, asked };
}

describe("the rights a take needs", () => {
  // The failing storage request is logged by the code under test; the spy keeps that out of the
  // test output.
  beforeEach(() => jest.spyOn(console, "log").mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  // The rows that must not ask have storage set to refuse, so a needless request would show both
  // in the count and as "storage" instead of "granted".
  test.each<[string, ReturnType<typeof device>, string, number]>([
    ["Android 9 (API 28) asks for storage", device("android", 28), "granted", 1],
    ["Android 9 refused storage", device("android", 28, true, false), "storage", 1],
    ["a storage request that fails", device("android", 28, true, new Error("x")), "failed", 1],
    ["Android 10 (API 29) does not ask", device("android", 29, true, false), "granted", 0],
    ["Android 13 (API 33) does not ask", device("android", 33, true, false), "granted", 0],
    ["iOS does not ask", device("ios", 0, true, false), "granted", 0],
    ["the web does not ask", device("web", 0, true, false), "granted", 0],
    ["a refused microphone stops first", device("android", 28, false), "microphone", 0],
  ])("%s", async (_, { rights, asked }, outcome, storageAsks) => {
    await expect(requestRecordingRights(rights)).resolves.toBe(outcome);
    expect(asked.storage).toBe(storageAsks);
  });
});
