// Carried at the bottom of the result screens: once the customer-service QR address has been
// asked, it offers the picture in an alert for saving, so that the buyer adds the consultant in
// WeChat. The saved picture is captured from its own off-screen copy, so it is the one shown.
import React from "react";
import { Dimensions, Image, StyleSheet, View } from "react-native";

import BaseScreen from "../../components/BaseScreen";
import { saveView, warmUpPermission, type CaptureTarget } from "../../platform/album";
import connectStores, { type StoreProps } from "../../stores/connectStores";
import AppAlert from "../../utils/AppAlert";
import Toast from "../../utils/Toast";

export const QR_TEXTS = {
  TITLE: "扫码添加报名顾问",
  CAPTION: "保存二维码图片，用微信扫码添加",
  CANCEL: "取消",
  SAVE: "保存图片",
  DOWNLOADING: "下载中...",
  DOWNLOADED: "下载成功",
  DOWNLOAD_FAILED: "下载失败，请重试！",
  NO_PERMISSION: "请打开相册权限",
} as const;

type Props = StoreProps<"user">;

/** Saves a QR picture's off-screen capture to the album, telling the learner how it went. */
export async function saveQrCapture(target: CaptureTarget, name: string): Promise<void> {
  let loadingKey: string | undefined;
  const outcome = await saveView(target, name, () => {
    loadingKey = Toast.loading(QR_TEXTS.DOWNLOADING, 2);
  });
  Toast.hide(loadingKey);
  if (outcome === "saved") Toast.info(QR_TEXTS.DOWNLOADED);
  else if (outcome === "failed") Toast.info(QR_TEXTS.DOWNLOAD_FAILED);
  else Toast.info(QR_TEXTS.NO_PERMISSION);
}

export function qrSize(): number {
  return Math.round(Dimensions.get("window").width * 0.6);
}

class CustomerServiceQrPopup extends BaseScreen<Props> {
  private readonly captureRef = React.createRef<View>();
  private opened = false;
  private mounted = false;

  findQvdCustomerService = (): void => {
    if (this.opened || !this.mounted) return;
    this.opened = true;
    AppAlert.pictureAlert(
      QR_TEXTS.TITLE,
      { uri: this.props.user.customerService, size: qrSize(), caption: QR_TEXTS.CAPTION },
      [
        { text: QR_TEXTS.CANCEL, style: "cancel" },
        { text: QR_TEXTS.SAVE, onPress: () => void this.downloadFile() },
      ],
    );
  };

  downloadFile = (): Promise<void> => saveQrCapture(this.captureRef, "customer-service-qr");

  override componentDidMount(): void {
    this.mounted = true;
    const { user } = this.props;
    void user.findQvdCustomerService();
    user.addEventHandler(user.Event.FIND_QVD_CUSTOMER_SERVICE, this.findQvdCustomerService);
    warmUpPermission();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.props.user.removeEventHandler(this.props.user.Event.FIND_QVD_CUSTOMER_SERVICE);
    super.componentWillUnmount();
  }

  override render(): React.ReactNode {
    const size = qrSize();
    const uri = this.props.user.customerService;
    return (
      <View
        ref={this.captureRef}
        collapsable={false}
        pointerEvents="none"
        style={[styles.offScreen, { width: size, height: size }]}
      >
        {uri ? (
          <Image
            source={{ uri }}
            resizeMode="contain"
            crossOrigin="anonymous"
            style={{ width: size, height: size }}
          />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  offScreen: {
    position: "absolute",
    left: -1000,
    top: -1000,
    backgroundColor: "#fff",
  },
});

export default connectStores("user")(CustomerServiceQrPopup);
