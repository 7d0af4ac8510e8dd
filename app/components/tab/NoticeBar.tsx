// The latest notice of the service, on the recommend page.
import { MobXProviderContext, observer } from "mobx-react";
import React, { useContext } from "react";
import { Image, StyleSheet } from "react-native";

import images from "../../assets/images";
import AppText from "../AppText";
import ThrottledTouchable from "../ThrottledTouchable";
import { clipTitle } from "./membership";

/**
 * The little this bar needs from the notice store; a title may be of any type and goes through
 * clipTitle first.
 */
type NoticeSource = { getItems(): readonly { title?: unknown }[] };

export type NoticeBarProps = { handleNavigate: (route: string) => void };

/**
 * Shows the first item only; pressing anywhere on the row asks the caller for the noticeList
 * route.
 */
function NoticeBar({ handleNavigate }: NoticeBarProps) {
  const stores = useContext(MobXProviderContext) as { notice?: NoticeSource } | undefined;
  // A missing provider or notice store counts as no notices, so the bar disappears instead of
  // throwing.
  const items = stores?.notice?.getItems() ?? [];
  if (items.length === 0) return null;
  return (
    <ThrottledTouchable style={styles.row} onPress={() => handleNavigate("noticeList")}>
      <Image source={images.NOTICE_ICON} style={styles.icon} />
      <AppText style={styles.title} numberOfLines={1}>
        {clipTitle(items[0]?.title)}
      </AppText>
      <AppText style={styles.more}>查看更多 &gt; </AppText>
    </ThrottledTouchable>
  );
}

/**
 * The items are read during drawing, which lets observer redraw the bar when the observable data
 * behind them changes.
 */
export default observer(NoticeBar);

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: "#fff",
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  icon: { width: 18, height: 16, marginRight: 8 },
  title: { flex: 1, fontSize: 13, color: "#333" },
  more: { fontSize: 12, color: "#999" },
});
