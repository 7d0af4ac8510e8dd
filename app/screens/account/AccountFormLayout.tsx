import React from "react";
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native";

import AppText from "../../components/AppText";
import CommonStyles from "../../components/CommonStyles";
import accountButtonStyles from "./styles/accountButtonStyles";

const SPACES = { xs: 3, sm: 6, md: 9, lg: 15, xl: 21 } as const;

export function WhiteSpace({ size = "md" }: { size?: keyof typeof SPACES }) {
  return <View style={{ height: SPACES[size] }} />;
}

export type AccountSubmitButtonProps = {
  label: string;
  enabled: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

/** The accent button under a form; disabled it keeps its face at half opacity and takes no press. */
export function AccountSubmitButton({ label, enabled, onPress, style }: AccountSubmitButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      activeOpacity={0.9}
      onPress={onPress}
      style={[accountButtonStyles.primary, style, !enabled && accountButtonStyles.disabled]}
    >
      <AppText style={CommonStyles.buttonText}>{label}</AppText>
    </TouchableOpacity>
  );
}

export type AccountFormLayoutProps = {
  title: string;
  titleStyle: StyleProp<TextStyle>;
  /** The page around the scrolling form (its inner margin included). */
  pageStyle: StyleProp<ViewStyle>;
  /** False leaves out the space above the title. */
  spaceAboveTitle?: boolean;
  /** The field rows. */
  children: React.ReactNode;
  submit: AccountSubmitButtonProps;
  /** Drawn under the submit button, inside the scrolling form. */
  below?: React.ReactNode;
};

const KEYBOARD_GAP = 40;

/** Title, field rows and submit button, scrolling so that the focused field stays above the keyboard. */
export default function AccountFormLayout({
  title,
  titleStyle,
  pageStyle,
  spaceAboveTitle = true,
  children,
  submit,
  below,
}: AccountFormLayoutProps) {
  return (
    <KeyboardAvoidingView
      style={[styles.fill, pageStyle]}
      behavior={Platform.OS === "ios" ? "padding" : undefined}
      keyboardVerticalOffset={KEYBOARD_GAP}
    >
      <ScrollView keyboardShouldPersistTaps="handled" showsVerticalScrollIndicator={false}>
        {spaceAboveTitle ? <WhiteSpace size="xl" /> : null}
        <AppText style={titleStyle}>{title}</AppText>
        <WhiteSpace size="xl" />
        {children}
        <WhiteSpace size="xl" />
        <AccountSubmitButton {...submit} />
        {below}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
