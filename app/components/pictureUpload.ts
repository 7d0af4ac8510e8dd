// Pick a picture from the photo library, cut it to a 400 × 400 JPEG and upload it to object
// storage; the screen keeps the public address until it saves its form. The three screens that
// do this differ only by the profile below. The picker and the picture tools load on first use.
import { Keyboard } from "react-native";

import ObjectStorage from "../platform/objectStorage";
import AppAlert from "../utils/AppAlert";
import Toast from "../utils/Toast";

export type UploadProfile = {
  dismissKeyboard: boolean;
  /** "always" shows the explanation even when the permission was granted before. */
  explainPermission: "always" | "unlessGranted";
  /** The toast when the picker is refused for want of permission; none counts it as any error. */
  permissionMissingText?: string;
  failureText: string;
};

export const UPLOAD_PROFILES = {
  userInfo: {
    dismissKeyboard: true,
    explainPermission: "unlessGranted",
    failureText: "上传头像失败，请重试",
  },
  profilePrompt: {
    dismissKeyboard: true,
    explainPermission: "always",
    failureText: "上传头像失败，请重试",
  },
  realName: {
    dismissKeyboard: false,
    explainPermission: "unlessGranted",
    permissionMissingText: "请打开相册权限",
    failureText: "上传图片失败，请重试",
  },
} as const satisfies Record<string, UploadProfile>;

export const PERMISSION_TITLE = "相册权限说明";
export const PERMISSION_MESSAGE =
  "Torvane需要打开您的相册权限，用于上传头像、账户信息资料补充等场景的照片！";
export const WRONG_PICTURE_TEXT = "请选择正确格式的图片";
export const UPLOADING_TEXT = "正在上传...";
export const PICTURE_SIDE = 400;

export const PICKER_CANCELLED = "Error: User cancelled image selection";
export const PERMISSION_MISSING = "Error: Required permission missing";

/** A picked and cut picture, ready to upload. */
export type PickedPicture = { uri: string; type: string };

/** The picker and the picture tools, loaded when first needed; tests hand in fakes. */
export type PictureTools = {
  /** Whether reading the library is already allowed, by the picker's own status. */
  isLibraryGranted(): Promise<boolean>;
  /** Picks and cuts a picture; rejects with an error text, resolves undefined when cancelled. */
  pickSquare(): Promise<PickedPicture | undefined>;
};

export type PictureUploadHooks = {
  /** The public address of an uploaded picture; the field is set only on success. */
  onUploaded(url: string, field?: string): void;
  tools?: () => Promise<PictureTools>;
  upload?: typeof ObjectStorage.upload;
  newKey?: typeof ObjectStorage.newObjectKey;
};

function errorText(error: unknown): string {
  if (typeof error === "string") return error;
  if (error instanceof Error) return `Error: ${error.message}`;
  return String(error);
}

/** The toast after a failed pick, or none. */
export function pickerFailureText(profile: UploadProfile, error: string): string | undefined {
  if (error === PICKER_CANCELLED) return undefined;
  if (error === PERMISSION_MISSING && profile.permissionMissingText) {
    return profile.permissionMissingText;
  }
  return WRONG_PICTURE_TEXT;
}

/** The centre square of a picture of this size. */
export function centreSquare(width: number, height: number) {
  const side = Math.min(width, height);
  return {
    originX: Math.floor((width - side) / 2),
    originY: Math.floor((height - side) / 2),
    width: side,
    height: side,
  };
}

async function loadTools(): Promise<PictureTools> {
  const [picker, manipulator] = await Promise.all([
    import("expo-image-picker"),
    import("expo-image-manipulator"),
  ]);
  return {
    async isLibraryGranted() {
      try {
        const status = await picker.getMediaLibraryPermissionsAsync();
        return status.granted;
      } catch {
        return false;
      }
    },
    async pickSquare() {
      const permission = await picker.requestMediaLibraryPermissionsAsync();
      if (!permission.granted) throw PERMISSION_MISSING;
      const result = await picker.launchImageLibraryAsync({
        mediaTypes: ["images"],
        allowsEditing: true,
        aspect: [1, 1],
        quality: 1,
      });
      if (result.canceled) throw PICKER_CANCELLED;
      const asset = result.assets?.[0];
      if (!asset) throw PICKER_CANCELLED;
      if (asset.mimeType && !asset.mimeType.startsWith("image/")) throw "Error: Unsupported file";
      if (!(asset.width > 0) || !(asset.height > 0)) throw "Error: Unsupported file";
      // The phone pickers crop to the square themselves; the browser's does not. Either way the
      // centre square is cut and scaled here, so a large photo never goes out whole.
      const context = manipulator.ImageManipulator.manipulate(asset.uri)
        .crop(centreSquare(asset.width, asset.height))
        .resize({ width: PICTURE_SIDE, height: PICTURE_SIDE });
      const rendered = await context.renderAsync();
      const saved = await rendered.saveAsync({
        format: manipulator.SaveFormat.JPEG,
        compress: 0.9,
      });
      return { uri: saved.uri, type: "image/jpeg" };
    },
  };
}

/**
 * The screen members of the picture upload for one profile, in calling order: `openPicker`
 * (dismisses the keyboard where the profile says so), `openTheCamera` (the permission
 * explanation), `openTheCameraConfirm` (the picker) and `uploadToALI` (the upload).
 */
export function createPictureUpload(profile: UploadProfile, hooks: PictureUploadHooks) {
  const tools = hooks.tools ?? loadTools;
  const upload = hooks.upload ?? ObjectStorage.upload;
  const newKey = hooks.newKey ?? ObjectStorage.newObjectKey;

  const members = {
    openPicker(field?: string): Promise<void> {
      if (profile.dismissKeyboard) Keyboard.dismiss();
      return members.openTheCamera(field);
    },

    async openTheCamera(field?: string): Promise<void> {
      if (profile.explainPermission !== "always") {
        const granted = await (await tools()).isLibraryGranted();
        if (granted) return members.openTheCameraConfirm(field);
      }
      AppAlert.alert(PERMISSION_TITLE, PERMISSION_MESSAGE, [
        { text: "取消", style: "cancel" },
        { text: "确定", onPress: () => void members.openTheCameraConfirm(field) },
      ]);
    },

    async openTheCameraConfirm(field?: string): Promise<void> {
      let picked: PickedPicture | undefined;
      try {
        picked = await (await tools()).pickSquare();
      } catch (error) {
        const text = pickerFailureText(profile, errorText(error));
        if (text) Toast.info(text);
        return;
      }
      if (picked) await members.uploadToALI(picked, field);
    },

    async uploadToALI(picture: PickedPicture, field?: string): Promise<void> {
      const toastKey = Toast.loading(UPLOADING_TEXT, 0);
      const key = newKey(picture.uri, picture.type);
      const result = await upload(picture.uri, key, picture.type);
      Toast.hide(toastKey);
      if (result.ok) hooks.onUploaded(result.url, field);
      else Toast.info(profile.failureText);
    },
  };
  return members;
}
