import { observer } from "mobx-react";
import React from "react";

import images from "../../assets/images";
import type { WeChatScene } from "../../platform/wechat";
import type { MembershipConfigValue } from "../../types/user";
import SheetButtons from "./SheetButtons";
import { SCENE_CHAT, SCENE_MOMENTS } from "./posterFlow";

type Props = {
  visible: boolean;
  onClose: () => void;
  onShare: (scene: WeChatScene) => void;
  /** The configuration entry holding the Moments icon's address. */
  friendsUrl: MembershipConfigValue | undefined;
};

/** The poster pages' sheet: a chat or Moments. It stays open after a share. */
function ShareSheet({ visible, onClose, onShare, friendsUrl }: Props) {
  const moments = friendsUrl?.configValue;
  return (
    <SheetButtons
      visible={visible}
      onClose={onClose}
      buttons={[
        { label: "微信好友", icon: images.WECHAT, onPress: () => onShare(SCENE_CHAT) },
        {
          label: "朋友圈",
          icon: moments ? { uri: moments } : images.WECHAT_MONENTS,
          onPress: () => onShare(SCENE_MOMENTS),
        },
      ]}
    />
  );
}

export default observer(ShareSheet);
