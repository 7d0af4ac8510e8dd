// "请选择支付方式" and one radio row per channel, WeChat Pay first; the chosen position is the
// owner's.
import React from "react";
import { Image, TouchableOpacity, View } from "react-native";

import images from "../../assets/images";
import AppText from "../../components/AppText";
import PaymentPageStyles from "../../components/styles/PaymentPageStyles";

/**
 * The positions are the values passed to `onSelect` and compared with `selected`, so an owner
 * should use these constants and not plain numbers.
 */
export const PAY_METHODS = {
  TITLE: "请选择支付方式",
  WECHAT: "微信支付",
  ALIPAY: "支付宝支付",
  WECHAT_POSITION: 0,
  ALIPAY_POSITION: 1,
} as const;

/**
 * The array's order is the order on screen. What a row reports is its `position` field, not its
 * index, so reordering the entries would leave the meaning of a selection unchanged.
 */
const ROWS = [
  { position: PAY_METHODS.WECHAT_POSITION, text: PAY_METHODS.WECHAT, picture: images.WECHATPAY },
  { position: PAY_METHODS.ALIPAY_POSITION, text: PAY_METHODS.ALIPAY, picture: images.ALIPAY },
];

/** The chosen mark, or an empty circle. */
export function RadioMark({ on }: { on: boolean }) {
  // A picture for the chosen row and a plain bordered view for the others; it takes no presses
  // itself, as the whole row is the touch target.
  return on ? (
    <Image source={images.SELECTED} style={PaymentPageStyles.selected} />
  ) : (
    <View style={PaymentPageStyles.radio} />
  );
}

/**
 * Holds no state: a press only reports the position, and the mark moves once the owner passes it
 * back as `selected`.
 */
export default function PayMethodRows(props: {
  selected: number;
  onSelect: (position: number) => void;
}) {
  const styles = PaymentPageStyles;
  return (
    <View style={styles.methodPart}>
      <AppText style={styles.methodPartTitle}>{PAY_METHODS.TITLE}</AppText>
      {ROWS.map((row) => {
        // Drives both the drawn mark and the accessibility `checked` state, so the two cannot
        // disagree. A `selected` that matches no position leaves every row unmarked.
        const on = props.selected === row.position;
        return (
          <TouchableOpacity
            key={row.position}
            accessibilityRole="radio"
            accessibilityState={{ checked: on }}
            style={styles.method}
            onPress={() => props.onSelect(row.position)}
          >
            <Image source={row.picture} style={styles.icon} />
            <AppText style={styles.payText}>{row.text}</AppText>
            <RadioMark on={on} />
          </TouchableOpacity>
        );
      })}
    </View>
  );
}
