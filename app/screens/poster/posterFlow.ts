// The save and share steps every poster follows: a capture of the poster's view kept in the
// photo album, or sent to a WeChat chat or to Moments.
import appConfig from "../../config/appConfig";
import { albumUri, captureView, saveView, type CaptureTarget } from "../../platform/album";
import WeChat, { type WeChatScene } from "../../platform/wechat";
import AppAlert from "../../utils/AppAlert";
import Toast from "../../utils/Toast";

export const SCENE_CHAT: WeChatScene = 0;
export const SCENE_MOMENTS: WeChatScene = 1;

/** Keeps a picture of the view; a refused photo right stops without a word. */
export async function confirmSave(target: CaptureTarget, name: string): Promise<void> {
  let key: string | undefined;
  const outcome = await saveView(target, name, () => {
    key = Toast.loading("下载中...");
  });
  if (outcome === "denied") return;
  Toast.hide(key);
  Toast.info(outcome === "saved" ? "下载成功" : "下载失败，请重试！");
}

/** The question before a save; only its two buttons close it. */
export function handleSave(target: CaptureTarget, name: string): void {
  AppAlert.alert("保存", "是否保存到本地", [
    { text: "取消", style: "cancel" },
    { text: "确定", onPress: () => void confirmSave(target, name) },
  ]);
}

/** Sends a picture of the view to WeChat; a target of null (no poster) sends nothing. */
export async function handleShare(target: CaptureTarget | null, scene: WeChatScene): Promise<void> {
  WeChat.registerApp(appConfig.WeChatAppId, appConfig.UniversalLink).catch(() => undefined);
  let installed = false;
  try {
    installed = await WeChat.isWXAppInstalled();
  } catch {
    installed = false;
  }
  if (!installed) {
    Toast.info("请先安装微信客户端");
    return;
  }
  const uri = target ? await captureView(target) : "";
  if (!uri) {
    Toast.info("分享失败，请重试!");
    return;
  }
  try {
    await WeChat.shareImage({ scene, imageUrl: albumUri(uri) });
  } catch {
    Toast.info("分享失败，请重试!");
  }
}
