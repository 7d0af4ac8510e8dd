// The footer bar of the task page, the recording screen and the save screen: a left and a right
// item and a raised centre button, by mode.
import React from "react";
import { Image, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from "react-native";

import images from "../../assets/images";
import AppText from "../../components/AppText";
import { isIPhoneXFooter } from "../../utils/utils";
import { timeText } from "./homeworkRules";

/**
 * Undefined is a mode of its own: the task page, with "点击录制" in the centre.
 */
export type FooterMode = "recording" | "save" | undefined;

type Props = {
  type?: FooterMode;
  /**
   * This swaps the centre picture and nothing else. A press still calls `onClick`, so the caller
   * has to decide what a disabled press does.
   */
  disabled?: boolean;
  /** Seconds recorded, shown above the bar while recording. */
  currentTime?: number;
  /**
   * `icon` and `text` are read in recording mode alone, where the centre switches between pausing
   * and recording; the other modes have fixed pictures and labels.
   */
  icon?: ImageSourcePropType;
  text?: string;
  onClick?: () => void;
  onLeftClick?: () => void;
  onRightClick?: () => void;
};

type Item = { picture: ImageSourcePropType; label: string };

/** What each mode draws; `disabled` changes only the task page's picture. */
export function footerItems(props: Pick<Props, "type" | "disabled" | "icon" | "text">): {
  centre: Item;
  left: Item;
  right: Item;
} {
  // While recording, the side items act on the take instead of opening lists. A missing icon falls
  // back to the record picture and a missing text to an empty label.
  if (props.type === "recording") {
    return {
      centre: { picture: props.icon ?? images.RECORD, label: props.text ?? "" },
      left: { picture: images.VIDEO_PUNCH_IN_RESET, label: "重读" },
      right: { picture: images.VIDEO_PUNCH_IN_STOP, label: "结束" },
    };
  }
  // The save screen and the task page share these side items and differ in the centre.
  const lists = {
    left: { picture: images.HOMEWORK, label: "我的作业" },
    right: { picture: images.HOMEWORK_QUALITY, label: "优质作业" },
  };
  if (props.type === "save") return { centre: { picture: images.SUBMIT, label: "提交" }, ...lists };
  const picture = props.disabled ? images.RECORD_DISABLED : images.RECORD;
  return { centre: { picture, label: "点击录制" }, ...lists };
}

/**
 * Height of the row without the bottom inset. The bar adds the inset to both its height and its
 * bottom padding, so the buttons keep the full 88.
 */
const BAR_HEIGHT = 88;

export default function PunchInFooter(props: Props) {
  const { type, currentTime, onClick, onLeftClick, onRightClick } = props;
  const { centre, left, right } = footerItems(props);
  // The label is drawn and also serves as the button's accessible name, by which a screen reader
  // or a test finds it.
  const side = (item: Item, onPress?: () => void) => (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={item.label}
      style={styles.part}
      onPress={onPress}
    >
      <Image source={item.picture} style={styles.sidePicture} />
      <AppText style={styles.sideLabel}>{item.label}</AppText>
    </TouchableOpacity>
  );
  // The footer lies over the page, and `box-none` lets touches outside its children through. The
  // empty middle part holds a third of the row so the side items stay apart, and it widens the
  // press area of the centre button; it is hidden from accessibility so that the action is
  // announced once. The top border sits on the time strip while recording, otherwise on the bar,
  // so no line divides the two.
  return (
    <View style={styles.footer} pointerEvents="box-none">
      {type === "recording" ? (
        <View style={[styles.strip, styles.border]}>
          <AppText style={styles.stripTime}>{timeText(currentTime)}</AppText>
        </View>
      ) : null}
      <View style={[styles.bar, type === "recording" ? null : styles.border]}>
        {side(left, onLeftClick)}
        <TouchableOpacity
          style={styles.part}
          onPress={onClick}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
        {side(right, onRightClick)}
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={centre.label}
          style={styles.centre}
          onPress={onClick}
        >
          <Image source={centre.picture} style={styles.centrePicture} />
          <AppText style={styles.centreLabel}>{centre.label}</AppText>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The centre button is placed by half its width: on a 375 wide screen 187.5 - 45 = 142.5, so it
 * spans 142.5 to 232.5. It rises 20 above the bar, and the strip's bottom padding of 22 keeps the
 * time clear of it.
 */
const styles = StyleSheet.create({
  footer: { position: "absolute", left: 0, right: 0, bottom: 0 },
  border: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: "#e5e5e5" },
  strip: { backgroundColor: "#fff", alignItems: "center", paddingTop: 10, paddingBottom: 22 },
  stripTime: { fontSize: 16, color: "#333" },
  bar: {
    height: BAR_HEIGHT + isIPhoneXFooter(),
    paddingBottom: isIPhoneXFooter(),
    backgroundColor: "#fff",
    flexDirection: "row",
  },
  part: { flex: 1, alignItems: "center", justifyContent: "center" },
  sidePicture: { width: 22.5, height: 25 },
  sideLabel: { fontSize: 11, color: "#333", marginTop: 6 },
  centre: {
    position: "absolute",
    top: -20,
    left: "50%",
    marginLeft: -45,
    width: 90,
    alignItems: "center",
  },
  centrePicture: { width: 85, height: 85 },
  centreLabel: { fontSize: 11, color: "#333", marginTop: 1 },
});
