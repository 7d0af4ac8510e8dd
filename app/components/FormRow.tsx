import React from "react";
import {
  Image,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from "react-native";

import images from "../assets/images";
import AppText from "./AppText";

type Align = "left" | "right";

type FormLineProps = {
  /** The last row of a group draws no line under it. */
  last?: boolean;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
};

export type FormRowProps = FormLineProps & {
  caption: string;
  captionWidth: number;
  /** Marks the caption with a red star. */
  required?: boolean;
};

/** The caption of a form field, starred when the field must be filled. */
export function FormCaption({
  text,
  width,
  required = false,
}: {
  text: string;
  width: number;
  required?: boolean;
}) {
  return (
    <AppText style={[styles.caption, { width }]}>
      {required ? <AppText style={styles.star}>*</AppText> : null}
      {text}
    </AppText>
  );
}

/** A line of a form, ruled off from the next one. */
export function FormLine({ last = false, style, children }: FormLineProps) {
  return <View style={[styles.row, last && styles.last, style]}>{children}</View>;
}

/** One line of a form: its caption on the left, the field filling the rest. */
export default function FormRow({
  caption,
  captionWidth,
  required,
  children,
  ...line
}: FormRowProps) {
  return (
    <FormLine {...line}>
      <FormCaption text={caption} width={captionWidth} required={required} />
      {children}
    </FormLine>
  );
}

/** The text field of a form row. */
export function FormInput({
  align = "right",
  style,
  ...props
}: TextInputProps & { align?: Align }) {
  return (
    <TextInput
      style={[styles.input, { textAlign: align }, style]}
      placeholderTextColor={PLACEHOLDER_COLOR}
      {...props}
    />
  );
}

/** A field filled by a choice made elsewhere: the choice, or "请选择" while there is none. */
export function FormChoice({
  value,
  align = "right",
  onPress,
}: {
  value: string;
  align?: Align;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.choice} onPress={onPress}>
      <AppText
        style={[styles.choiceText, { textAlign: align }, value === "" && styles.placeholder]}
      >
        {value === "" ? "请选择" : value}
      </AppText>
      <Image source={images.ARROW_RIGHT} style={styles.arrow} />
    </TouchableOpacity>
  );
}

const PLACEHOLDER_COLOR = "#bbb";

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    minHeight: 50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: "#e5e5e5",
  },
  last: { borderBottomWidth: 0 },
  caption: { fontSize: 14, color: "#333" },
  star: { color: "#fc6049" },
  input: { flex: 1, fontSize: 14, color: "#333", paddingVertical: 10 },
  choice: { flex: 1, flexDirection: "row", alignItems: "center", paddingVertical: 14 },
  choiceText: { flex: 1, fontSize: 14, color: "#333" },
  placeholder: { color: PLACEHOLDER_COLOR },
  arrow: { width: 8, height: 15, marginLeft: 10 },
});
