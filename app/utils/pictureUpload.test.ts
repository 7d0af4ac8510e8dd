/*
 * Runs the picture flow, from permission through picking to upload, with the platform tools, the
 * uploader and the key maker all injected as stubs. Each test picks a profile, overrides the one
 * tool it is about, and then checks which alerts, notices and callbacks resulted. The profiles
 * differ in when they explain the permission, in how they word errors and in whether they dismiss
 * the keyboard, so most tables are keyed by profile name.
 */
import { Keyboard } from "react-native";

import AppAlert from "./AppAlert";
import {
  centreSquare,
  createPictureUpload,
  PERMISSION_MISSING,
  PICKER_CANCELLED,
  UPLOAD_PROFILES,
  type PictureTools,
  type UploadProfile,
} from "./pictureUpload";
import Toast from "./Toast";

// The mocked alert draws nothing and presses nothing, so a test has to call a button's onPress
// itself to go on.
jest.mock("./AppAlert", () => ({ __esModule: true, default: { alert: jest.fn() } }));

type AlertButtons = { text: string; onPress?: () => void }[];

/**
 * Needs at least one alert since the mocks were cleared; with none, the destructuring throws.
 */
function lastAlert() {
  const calls = (AppAlert.alert as jest.Mock).mock.calls;
  const [title, message, buttons] = calls[calls.length - 1] as [string, string, AlertButtons];
  return { title, message, buttons };
}

/**
 * Unless overridden, the library is granted, the pick yields a JPEG and the upload succeeds, so a
 * test names only what departs from that. The fixed newKey lets the upload arguments be compared
 * exactly.
 */
function setup(
  profile: UploadProfile,
  tools: Partial<PictureTools>,
  upload = jest.fn(async () => ({ ok: true as const, url: "https://bucket/upload/1.jpg" })),
) {
  const onUploaded = jest.fn();
  const fullTools: PictureTools = {
    isLibraryGranted: async () => true,
    pickSquare: async () => ({ uri: "file:///crop.jpg", type: "image/jpeg" }),
    ...tools,
  };
  const members = createPictureUpload(profile, {
    onUploaded,
    tools: async () => fullTools,
    upload,
    newKey: () => "upload/202612/10.5.jpg",
  });
  return { members, onUploaded, upload };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which lets work started by a
 * button's onPress finish, as that call gives the test nothing to await.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Clears recorded calls, without which the counts and lastAlert would pick up those of earlier
  // tests.
  jest.clearAllMocks();
  jest.spyOn(Toast, "info").mockReturnValue("t");
  jest.spyOn(Toast, "loading").mockReturnValue("loading-key");
  jest.spyOn(Toast, "hide").mockImplementation(() => {});
  jest.spyOn(Keyboard, "dismiss").mockImplementation(() => {});
});

describe("permission explanation by profile", () => {
  // The flags are permission granted and explanation expected: profilePrompt explains even when
  // access is already granted, the other two only when it is missing.
  test.each<[keyof typeof UPLOAD_PROFILES, boolean, boolean]>([
    ["profilePrompt", true, true],
    ["profilePrompt", false, true],
    ["userInfo", true, false],
    ["userInfo", false, true],
    ["realName", true, false],
    ["realName", false, true],
  ])("%s with the permission granted %s explains: %s", async (name, granted, explains) => {
    const { members, upload } = setup(UPLOAD_PROFILES[name], {
      isLibraryGranted: async () => granted,
    });
    await members.openPicker("idCardObverseImg");
    await flush();
    expect((AppAlert.alert as jest.Mock).mock.calls.length > 0).toBe(explains);
    if (explains) {
      const alert = lastAlert();
      expect(alert.title).toBe("相册权限说明");
      expect(alert.buttons.map((b) => b.text)).toEqual(["取消", "确定"]);
      // Nothing may be uploaded until 确定 is pressed; after that both routes must end in exactly
      // one upload.
      expect(upload).not.toHaveBeenCalled();
      alert.buttons[1].onPress?.();
      await flush();
    }
    expect(upload).toHaveBeenCalledTimes(1);
    expect(Keyboard.dismiss).toHaveBeenCalledTimes(name === "realName" ? 0 : 1);
  });

  test("取消 picks nothing", async () => {
    const pickSquare = jest.fn();
    const { members } = setup(UPLOAD_PROFILES.profilePrompt, { pickSquare });
    await members.openPicker();
    lastAlert().buttons[0].onPress?.();
    await flush();
    expect(pickSquare).not.toHaveBeenCalled();
  });
});

describe("picker outcomes", () => {
  // An undefined last column means no notice at all, which is how a cancelled pick ends in each
  // profile. Only realName words a missing permission separately. The picker rejects with plain
  // strings here, not Error objects.
  test.each<[keyof typeof UPLOAD_PROFILES, string, string | undefined]>([
    ["userInfo", PICKER_CANCELLED, undefined],
    ["profilePrompt", PICKER_CANCELLED, undefined],
    ["realName", PICKER_CANCELLED, undefined],
    ["realName", PERMISSION_MISSING, "请打开相册权限"],
    ["userInfo", PERMISSION_MISSING, "请选择正确格式的图片"],
    ["profilePrompt", PERMISSION_MISSING, "请选择正确格式的图片"],
    ["userInfo", "Error: Unsupported file", "请选择正确格式的图片"],
  ])("%s after %s shows %s", async (name, error, toast) => {
    const { members, upload } = setup(UPLOAD_PROFILES[name], {
      pickSquare: () => Promise.reject(error),
    });
    await members.openTheCameraConfirm();
    expect(upload).not.toHaveBeenCalled();
    if (toast) expect(Toast.info).toHaveBeenCalledWith(toast);
    else expect(Toast.info).not.toHaveBeenCalled();
  });
});

describe("upload", () => {
  test("a success hands on the address with the field and hides the notice", async () => {
    const { members, onUploaded, upload } = setup(UPLOAD_PROFILES.realName, {});
    await members.openTheCameraConfirm("idCardReverseImg");
    expect(Toast.loading).toHaveBeenCalledWith("正在上传...", 0);
    expect(upload).toHaveBeenCalledWith("file:///crop.jpg", "upload/202612/10.5.jpg", "image/jpeg");
    expect(onUploaded).toHaveBeenCalledWith("https://bucket/upload/1.jpg", "idCardReverseImg");
    expect(Toast.hide).toHaveBeenCalledWith("loading-key");
  });

  test.each<[keyof typeof UPLOAD_PROFILES, string]>([
    ["userInfo", "上传头像失败，请重试"],
    ["profilePrompt", "上传头像失败，请重试"],
    ["realName", "上传图片失败，请重试"],
  ])("%s: a failure keeps the field and says %s", async (name, text) => {
    const failing = jest.fn(async () => ({ ok: false as const, error: "500" }));
    // The cast is needed because the upload parameter takes its type from the successful default,
    // which a result with ok false does not fit.
    const { members, onUploaded } = setup(UPLOAD_PROFILES[name], {}, failing as never);
    await members.openTheCameraConfirm();
    expect(onUploaded).not.toHaveBeenCalled();
    expect(Toast.hide).toHaveBeenCalledWith("loading-key");
    expect(Toast.info).toHaveBeenCalledWith(text);
  });
});

// The side is the shorter edge and the surplus is split evenly: 4000 × 5000 leaves 1000 in height,
// so originY is 500.
test.each<[number, number, object]>([
  [4000, 5000, { originX: 0, originY: 500, width: 4000, height: 4000 }],
  [6000, 4000, { originX: 1000, originY: 0, width: 4000, height: 4000 }],
  [400, 400, { originX: 0, originY: 0, width: 400, height: 400 }],
])("the centre square of %i × %i", (width, height, square) => {
  expect(centreSquare(width, height)).toEqual(square);
});
