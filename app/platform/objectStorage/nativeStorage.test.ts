/*
 * Checks the native binding by planting a fake client on the shared NativeModules object and
 * looking at what reaches its putObject. A case that needs the client plants it before calling
 * createNativeStorage, because the module is looked up once, in that call, while the endpoint is
 * read from the environment at each use. The clean-up after each case removes both, so one case
 * cannot lean on what another left behind.
 */
import { NativeModules } from "react-native";

import { createNativeStorage } from "./nativeStorage";

// Jest resolves the phone build's binding.
describe("native storage binding", () => {
  const names = [
    "EXPO_PUBLIC_TORVANE_OSS_ENDPOINT",
    "EXPO_PUBLIC_TORVANE_OSS_ACCESS_KEY_ID",
    "EXPO_PUBLIC_TORVANE_OSS_ACCESS_KEY_SECRET",
  ];
  afterEach(() => {
    for (const name of names) delete process.env[name];
    delete (NativeModules as Record<string, unknown>).TorvaneObjectStorage;
  });

  test("is absent without a linked client", () => {
    expect(createNativeStorage()).toBeUndefined();
  });

  test("hands the credentials of each upload to the client and addresses the bucket", async () => {
    process.env.EXPO_PUBLIC_TORVANE_OSS_ENDPOINT = "oss.example.com";
    const putObject = jest.fn(async () => true);
    (NativeModules as Record<string, unknown>).TorvaneObjectStorage = { putObject };
    let asked = 0;
    // The provider runs once per putOnce and not for publicUrl, so two uploads ask twice and the
    // last request carries "id-2".
    const binding = createNativeStorage(async () => {
      asked += 1;
      return { accessKeyId: `id-${asked}`, accessKeySecret: "s", securityToken: "t" };
    });
    expect(binding?.publicUrl("upload/202612/10.5.jpg")).toBe(
      "https://torvane-app.oss.example.com/upload/202612/10.5.jpg",
    );
    await binding?.putOnce("file:///a.jpg", "upload/202612/10.5.jpg", "image/jpeg", 30000);
    await binding?.putOnce("file:///a.jpg", "upload/202612/10.6.jpg", "image/jpeg", 30000);
    expect(putObject).toHaveBeenLastCalledWith(
      expect.objectContaining({ accessKeyId: "id-2", securityToken: "t", timeoutMs: 30000 }),
    );
    expect(asked).toBe(2);
  });

  test("refuses to upload without credentials, naming none of them", async () => {
    // The endpoint is set because an empty one gives the same error; here only absent credentials
    // can cause the refusal.
    process.env.EXPO_PUBLIC_TORVANE_OSS_ENDPOINT = "oss.example.com";
    delete process.env.EXPO_PUBLIC_TORVANE_OSS_ACCESS_KEY_ID;
    (NativeModules as Record<string, unknown>).TorvaneObjectStorage = { putObject: jest.fn() };
    const binding = createNativeStorage();
    await expect(binding?.putOnce("file:///a.jpg", "k", "image/jpeg", 1)).rejects.toThrow(
      "storage is not configured",
    );
  });
});
